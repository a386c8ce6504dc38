// What every area of the fixture shares: the fixed facts (accounts, sign-ins, ids) and the
// look-ups by user and account. The shapes of a practice and of the whole fixture are in
// fixture_records.ts.
import type {
  ActivateUserRecord,
  Fixture,
  FixtureAccount,
  FixtureUser,
  PatientFileRecord,
  PermissionRecord,
} from './fixture_records';

// ---------------------------------------------------------------- fixed facts

export const DEFAULT_CLIENT_ID = 'norva-mobile-demo';
export const DEMO_PASSWORD = 'Demo.2024';
export const CLINIC_OFFSET_HOURS = -6;
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/**
 * `seedAgendaDemo` looks up this id to find the practice that gets the procedures agenda and both
 * series, and throws when no account carries it.
 */
export const ACCOUNT_CENTRAL = 'norva-central';
export const ACCOUNT_ESCAZU = 'norva-escazu';
export const ACCOUNT_HEREDIA = 'norva-heredia';

/** The sign-ins of the fixture; every one uses `DEMO_PASSWORD`. */
export const LOGINS = {
  demo: 'demo@norva.test',
  assistant: 'asistente@norva.test',
  blocked: 'bloqueado@norva.test',
  inactive: 'inactivo@norva.test',
  noMobile: 'sinmovil@norva.test',
  blockedNoMobile: 'bloqueado.sinmovil@norva.test',
  singleSession: 'unasesion@norva.test',
} as const;

/** The nine organisation parameters loaded at every session start, in their order. */
export const SESSION_PARAMETER_IDS = [
  'PAIS',
  'SUS_CODIGOPAISDEFAULT',
  'F17',
  'SMS_HABILITADO',
  'WHATSAPP_HABILITADO',
  'TIMEZONE_OFFSET',
  'F23',
  'SUS_IND_RESTRINGE_MULTIPLES_SESIONES_X_USUARIO',
  'WHATSAPP_PROVEEDOR',
] as const;

/**
 * Built while the module loads, before `permission` appears in the text. That works because
 * function declarations are hoisted; a `const` arrow function in its place would throw here.
 */
const PERMISSIONS: PermissionRecord[] = [
  permission(1, 1, 'Ver la agenda', 'Agenda', 'agenda_mostrar_tab_agenda'),
  permission(2, 1, 'Crear citas', 'Agenda', 'agenda_crear_cita'),
  permission(3, 1, 'Editar citas', 'Agenda', 'agenda_editar_cita'),
  permission(4, 1, 'Reprogramar citas', 'Agenda', 'agenda_reprogramar_cita'),
  permission(5, 1, 'Eliminar citas', 'Agenda', 'agenda_eliminar_cita'),
  permission(6, 2, 'Búsqueda de pacientes', 'Expediente', 'expediente_busqueda_pacientes'),
  permission(7, 2, 'Datos básicos del paciente', 'Expediente', 'expediente_tab_datos_basicos'),
];

function permission(
  id: number,
  group: number,
  name: string,
  groupName: string,
  code: string,
): PermissionRecord {
  return {
    PermissionID: id,
    PermissionGroupID: group,
    Name: name,
    PermissionGroupName: groupName,
    InternalCode: code,
  };
}

/**
 * Codes are matched exactly against `InternalCode`, and one that matches nothing is ignored, so a
 * call without arguments returns the full set.
 */
export function permissionsWithout(...codes: string[]): PermissionRecord[] {
  // Each record is copied, so a caller can change its list without altering the shared
  // `PERMISSIONS` or another user's list.
  return PERMISSIONS.filter((p) => !codes.includes(p.InternalCode)).map((p) => ({ ...p }));
}

/**
 * Deterministic: the same kind and number give the same text on every run. The kind fills the
 * first eight hex digits, which keeps patients, appointments and tasks with equal numbers apart.
 */
function guid(kind: number, n: number): string {
  // For example, kind 0x10000000 with n 1002 (hex 3ea) gives 10000000-0000-4000-8000-0000000003ea.
  // `padStart` only pads and never cuts, so n has to fit in twelve hex digits.
  return `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

export function patientGuid(fileID: number): string {
  return guid(0x10000000, fileID);
}

/**
 * Depends on the id alone, and the change log refers to appointments by this value, so ids must
 * not repeat within a practice.
 */
export function appointmentGuid(appointmentID: number): string {
  return guid(0x20000000, appointmentID);
}

export function taskGuid(n: number): string {
  return guid(0x30000000, n);
}

export function stripAccents(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the replace drops the
  // marks: "José" becomes "Jose", and "ñ" becomes "n". Case is kept.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export function fullNameOf(
  file: Pick<PatientFileRecord, 'FirstName' | 'SecondName' | 'LastName' | 'SecondLastName'>,
) {
  // Empty or null parts are dropped before joining, so a missing second name leaves no double
  // space.
  return [file.FirstName, file.SecondName, file.LastName, file.SecondLastName]
    .filter((part) => part)
    .join(' ');
}

// ---------------------------------------------------------------- look-ups

export function findUserByEmail(fixture: Fixture, email: string): FixtureUser | undefined {
  // Only the typed address is trimmed; case is ignored on both sides.
  const wanted = email.trim().toLowerCase();
  return fixture.users.find((u) => u.profile.Email.toLowerCase() === wanted);
}

export function findAccount(fixture: Fixture, accountID: string): FixtureAccount | undefined {
  // Case is ignored but spaces are not trimmed; an unknown id yields undefined, which callers must
  // handle.
  const wanted = accountID.toLowerCase();
  return fixture.accounts.find((a) => a.SuscriptionID.toLowerCase() === wanted);
}

/** The users of an account who may be made responsible for a task (active and not blocked). */
export function activeUsersOf(fixture: Fixture, accountID: string): ActivateUserRecord[] {
  const wanted = accountID.toLowerCase();
  // Keeps the order of `fixture.users`; an unknown account gives an empty list.
  return fixture.users
    .filter(
      (u) => u.accounts.some((a) => a.toLowerCase() === wanted) && u.profile.IsActive && !u.profile.IsBlocked,
    )
    .map((u) => ({
      UserID: u.profile.IDUser,
      Name: `${u.profile.FirstName} ${u.profile.LastName1} ${u.profile.LastName2}`,
    }));
}
