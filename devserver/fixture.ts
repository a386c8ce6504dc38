// The seeded data of the demo practices. Every record below is kept in the JSON form the app
// reads (upper camel case keys); relations that the server keeps beside the records (which
// professional works in which agenda, a patient's reminder choice...) live in small link tables.
// `buildFixture` makes a fresh, independent copy each time it is called.

import { addDays, clinicToday, clinicToUtc, localDateTime, minutesOf, timeOfDay, weekday } from './dates';
import { type Decimal, dec } from './json_text';

// ---------------------------------------------------------------- records: common area

export interface ParameterRecord {
  ParameterID: string;
  Value: string | null;
  NumberValue: Decimal | null;
  BitValue: boolean | null;
  DateValue: string | null;
  Description: string | null;
}

export interface AgreementRecord {
  AgreementID: number;
  Name: string;
  Note: string;
  DiscountPercentage: Decimal | null;
  IsActive: boolean;
  IsRequiredIdentifier: boolean;
}

export interface ProvinceRecord {
  ProvinceID: number;
  Name: string;
  ElectronicBillingCode: string | null;
}

export interface CantonRecord {
  ProvinceID: number;
  CantonID: number;
  Name: string;
  ElectronicBillingCode: string | null;
}

export interface DistrictRecord {
  ProvinceID: number;
  CantonID: number;
  DistrictID: number;
  Name: string;
}

export interface IdentificationTypeRecord {
  IdentificationTypeID: number;
  Name: string;
  ElectronicBillingCode: string | null;
}

export interface ActivateUserRecord {
  UserID: string;
  Name: string;
}

// ---------------------------------------------------------------- records: users and sessions

export interface PermissionRecord {
  PermissionID: number;
  PermissionGroupID: number;
  Name: string;
  PermissionGroupName: string;
  InternalCode: string;
}

export interface UserProfileRecord {
  IDUser: string;
  Email: string;
  FirstName: string;
  LastName1: string;
  LastName2: string;
  IndNotificationTasks: boolean;
  IsActive: boolean;
  IsBlocked: boolean;
  Phone: string | null;
  AllowMobileAppUse: boolean;
  Permissions: PermissionRecord[];
  Role: string;
  RoleID: string;
}

export interface SuscriptionRecord {
  SuscriptionID: string;
  CompanyName: string;
}

export interface SessionDetailRecord {
  UserAgent: string;
  Browser: string;
  BrowserVersion: string;
  Country: string;
  Devices: string;
  IsSSO: boolean;
  HashSessionSSO: string;
  ClientID: string;
  IP: string;
}

export interface UserMobileRecord {
  Email: string;
  OperatingSystem: string;
  InstalledVersion: string;
  IsActivatedLoginFingerprint: boolean;
  IsActivatedLoginFacialRecognition: boolean;
  FirebaseToken: string | null;
}

// ---------------------------------------------------------------- records: agenda area

export interface AgendaRecord {
  ID: number;
  Name: string;
  ColorSchemeID: number;
  IsActive: boolean;
  ProfessionalID: number;
  OfficeID: number;
  CompanyID: number;
}

export interface ProfessionalRecord {
  ID: number;
  FullName: string;
  AppointmentColor: string;
  CellPhone: string | null;
  ProfessionalCode: string;
  AllowsRecharge: boolean;
  AppointmentIntervalMinutes: number | null;
}

export interface SpecialtyRecord {
  ID: number;
  Name: string;
}

export interface AppointmentReasonRecord {
  ID: number;
  Name: string;
  Duration: number;
  IntervalAvailabilityAppointmentMinutes: number;
}

export interface ReminderRecord {
  ReminderConfigID: string | null;
  Name: string;
}

/** A reason to cancel or to reschedule an appointment. */
export interface ReasonTextRecord {
  ID: number;
  Reason: string;
}

/** A professional working in an agenda with a specialty. */
export interface AgendaLink {
  AgendaID: number;
  ProfessionalID: number;
  SpecialtyID: number;
}

/** The specialty (none: every specialty) and calendar colour of an appointment reason. */
export interface ReasonLink {
  AppointmentReasonID: number;
  SpecialtyID: number | null;
  Color: string;
}

export type ModalityCode = 'P' | 'D' | 'T';

export interface RecurringAppointmentRecord {
  EndDate: string | null;
  EndsReplays: number | null;
  RepeatEvery: number | null;
  RepeatDay: string | null;
  RepeatOn: string | null;
}

export interface FileAgreementRecord {
  AgreementID: number | null;
  Name: string | null;
  ExternalIdentifier: string | null;
}

export interface AppointmentFileRecord {
  Cellphone: string | null;
  Phone2: string | null;
  Agreement: FileAgreementRecord | null;
  Email: string | null;
  IdentificationNumber: string | null;
  GuidFile: string | null;
  RatingAttendanceDating: number | null;
}

/** One appointment in full, in the form of the appointment-by-GUID answer. */
export interface AppointmentRecord {
  AppointmentID: number;
  ProfessionalID: number;
  FileID: number;
  PatientName: string;
  Date: string;
  StartTime: string;
  EndTime: string;
  IsConfirm: boolean;
  UserIDConfirmation: string | null;
  DateConfirmation: string | null;
  DetailsConfirmation: string | null;
  IsAttended: boolean | null;
  Observations: string | null;
  DateCreate: string;
  UserIDCreate: string;
  IsNotifiedMail: boolean;
  IsSpecialCare: boolean;
  Custom1: string | null;
  AppointmentReasonID: number;
  AppointmentReason: string;
  AppointmentReasonColor: string;
  ProfessionalName: string;
  ProfessionalColorAppointment: string;
  AgendaID: number;
  AgendaName: string;
  FileGuid: string;
  IsNotifiedDate: string | null;
  IsUserNotified: string | null;
  Guid: string;
  IsDeleted: boolean;
  IsExternalCalendarEvent: boolean;
  ExternalCalendarService: string | null;
  File: AppointmentFileRecord;
  IsAdministrative: boolean;
  RecurringAppointmentID: number | null;
  RecurringAppointment: RecurringAppointmentRecord;
  IsRecurringAppointment: boolean;
  IsLockSpace: boolean;
  ExternalOrigin: string | null;
  HasNotifiyReminderWhatsap: boolean;
  HasNotifiyReminderEmail: boolean;
  HasNotifyReminderSMS: boolean;
  IsTelehealth: boolean;
  Modality: ModalityCode;
  SpecialtyID: number | null;
  IsWaitingList: boolean;
  IsSurchargeAppointment: boolean;
  ReminderConfigID: string | null;
}

/** One appointment as the calendar lists it (the period query). */
export interface AppointmentListRecord {
  ID: number;
  Guid: string;
  FileID: number;
  PatientName: string;
  Date: string;
  StartTime: string;
  EndTime: string;
  IsConfirm: boolean;
  IsAttend: boolean | null;
  AppointmentReason: string;
  AppointmentReasonColor: string;
  ProfessionalName: string;
  ProfessionalColorAppointment: string;
  AgendaName: string;
  IsAdministrative: boolean;
  Modality: ModalityCode;
  AgendaColor: string;
  ProfessionalID: number;
  Observation: string | null;
  IsSpecialCare: boolean;
  Custom1: string | null;
  AppointmentReasonID: number;
  AgendaID: number;
  IsEventExternal: boolean | null;
  ServiceCalendarExtern: string | null;
  IsLockSpace: boolean;
  ExternalOrigin: string | null;
  IsDeleted: boolean;
  IsStatusWait: boolean;
}

export interface AppointmentLogRecord {
  ID: number;
  UserIDModify: string;
  ModificationDate: string;
  Justification: string;
  TypeModificationText: string;
  ModificationType: string;
}

// ---------------------------------------------------------------- records: patient area

/** A patient file, keys in the order in which the app writes them. */
export interface PatientFileRecord {
  FileID: number;
  Guid: string;
  Origin: string | null;
  ID: string;
  FirstName: string;
  SecondName: string;
  LastName: string;
  SecondLastName: string;
  IdentificationTypeID: number;
  CellPhoneNumber: string;
  PhoneNumber2: string;
  Email: string;
  ProvinceID: number | null;
  CantonID: number | null;
  DistrictID: number | null;
  Gender: string;
  BirthDate: string;
  AgreementID: number | null;
  FatherName: string | null;
  MotherName: string | null;
  BirthPlace: string | null;
  NacionalityID: number | null;
  CellPhoneCountryCode: number | null;
  PhoneCountryCode2: number | null;
  CountryID: string | null;
  CountryResidenceID: string | null;
}

export interface FixturePatient {
  file: PatientFileRecord;
  /** The reminder configuration preselected when an appointment is made for the patient. */
  reminderConfigID: string | null;
  responsibleUsers: string;
  attendanceRate: number | null;
  hasSpecialCare: boolean;
}

export interface PadronRecord {
  ID: string;
  Name: string;
  SecondName: string;
  LastName: string;
  SecondLastName: string;
  Gender: string;
  DateOfBirth: string;
  FatherName: string;
  MotherName: string;
  BirthPlace: string;
  Nacionality: string;
  DateOfBirthWithFormat: string;
}

export interface SuggestionRecord {
  Name: string;
  Email: string;
  Message: string;
}

// ---------------------------------------------------------------- records: tasks

export interface BoardRecord {
  TaskBoardID: number;
  Name: string;
  IsActive: boolean;
}

export interface TaskColumnRecord {
  ColumnID: number;
  BoardTaskID: number;
  Name: string;
  Order: number;
}

/** A task in full, in the form of the task-by-GUID answer (dates as the clinic's wall clock). */
export interface TaskRecord {
  GuidTask: string;
  BoardTaskID: number;
  ColumnID: number;
  TaskIDType: number;
  Title: string;
  IsArchived: boolean;
  IsPrivate: boolean;
  IsDone: boolean;
  Color: string;
  Notes: string | null;
  ReminderDate: string | null;
  ExpirationDate: string | null;
  ReminderHour: string | null;
  ExpirationHour: string | null;
  GuidFile: string | null;
  FileCompleteName: string | null;
  Users: ActivateUserRecord[] | null;
}

export interface TaskLogRecord {
  UserIDCreate: string;
  DateCreated: string;
  Details: string | null;
}

// ---------------------------------------------------------------- records: notifications

export interface AppointmentNotificationRecord {
  appointmentGuid: string | null;
  appointmentID: number;
  date: string;
  StartTime: string;
  EndTime: string;
  agendaName: string;
  patientName: string;
  modality: string;
  appointmentReason: string;
}

export interface TaskNotificationRecord {
  taskID: string;
  name: string;
}

export interface NotificationRecord {
  NotificationID: number;
  Notification: { title: string; body: string };
  Data: {
    type: string;
    appointmentNotification: AppointmentNotificationRecord | null;
    taskNotification: TaskNotificationRecord | null;
  };
  DateCreated: string;
  IsRead: boolean;
  Type: string;
  FirebaseNotificationID: string;
}

export interface FixtureNotification {
  /** The e-mail address of the user the notification belongs to. */
  email: string;
  record: NotificationRecord;
}

// ---------------------------------------------------------------- records: templates

export interface DeviceTemplateRecord {
  DeviceTemplateID: string;
  Name: string;
}

export interface SpaceToFillRecord {
  ID: string;
  ValueID: string;
  Title: string;
  IsSigner: boolean;
  Order: number;
  IsIntern: boolean;
  Value: string | null;
}

export interface TemplateSignerRecord {
  SignerID: string;
  Name: string;
  IsPhotoIDRequired: boolean;
  IsOTPSMSRequired: boolean;
  IsOTPEmailRequired: boolean;
  Email: string | null;
  CountryCode: number | null;
  PhoneNumber: string | null;
  SignerTag: string;
  PhotoIdTag: string | null;
  DocumentTemplateID: string;
  Type: number;
  IsPatient: boolean;
}

export interface TemplateRecord {
  DocumentSignatureID: string;
  GuidFile: string;
  DocumentTemplateID: string;
  Status: string;
  DocumentName: string | null;
  PatientName: string | null;
  SpacesToFill: SpaceToFillRecord[];
  TemplatesDocumentSigner: TemplateSignerRecord[];
  HtmlContent: string;
  OriginalHtmlContent: string;
}

export interface FixtureTemplate {
  deviceTemplateID: string;
  template: TemplateRecord;
}

// ---------------------------------------------------------------- the whole fixture

export interface Practice {
  parameters: ParameterRecord[];
  agreements: AgreementRecord[];
  agendas: AgendaRecord[];
  /** Calendar colour of each agenda, by agenda id. */
  agendaColors: Record<number, string>;
  professionals: ProfessionalRecord[];
  specialties: SpecialtyRecord[];
  agendaLinks: AgendaLink[];
  reasons: AppointmentReasonRecord[];
  reasonLinks: ReasonLink[];
  reminders: ReminderRecord[];
  reasonsToCancel: ReasonTextRecord[];
  reasonsToReschedule: ReasonTextRecord[];
  modalities: ModalityCode[];
  patients: FixturePatient[];
  appointments: AppointmentRecord[];
  appointmentLogs: { appointmentGuid: string; record: AppointmentLogRecord }[];
  boards: BoardRecord[];
  columns: TaskColumnRecord[];
  tasks: TaskRecord[];
  taskLogs: { taskGuid: string; record: TaskLogRecord }[];
  notifications: FixtureNotification[];
  devices: DeviceTemplateRecord[];
  templates: FixtureTemplate[];
  suggestions: SuggestionRecord[];
  /** Next ids handed out by the server for new records. */
  sequence: { fileID: number; appointmentID: number; task: number; notificationID: number; logID: number };
}

export interface FixtureAccount {
  SuscriptionID: string;
  CompanyName: string;
  practice: Practice;
}

export interface FixtureUser {
  profile: UserProfileRecord;
  password: string;
  /** Account ids in order; the first is the account a sign-in opens. */
  accounts: string[];
  /** The last device registration for push messages. */
  mobile: UserMobileRecord | null;
}

export interface Fixture {
  clientId: string;
  /** The clinic's calendar day when the fixture was built. */
  today: string;
  users: FixtureUser[];
  accounts: FixtureAccount[];
  provinces: ProvinceRecord[];
  cantons: CantonRecord[];
  districts: DistrictRecord[];
  identificationTypes: IdentificationTypeRecord[];
  padron: PadronRecord[];
}

// ---------------------------------------------------------------- fixed facts

export const DEFAULT_CLIENT_ID = 'norva-mobile-demo';
export const DEMO_PASSWORD = 'Demo.2024';
export const CLINIC_OFFSET_HOURS = -6;
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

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

function permissionsWithout(...codes: string[]): PermissionRecord[] {
  return PERMISSIONS.filter((p) => !codes.includes(p.InternalCode)).map((p) => ({ ...p }));
}

function guid(kind: number, n: number): string {
  return `${kind.toString(16).padStart(8, '0')}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

export function patientGuid(fileID: number): string {
  return guid(0x10000000, fileID);
}

export function appointmentGuid(appointmentID: number): string {
  return guid(0x20000000, appointmentID);
}

export function taskGuid(n: number): string {
  return guid(0x30000000, n);
}

function stripAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export function fullNameOf(
  file: Pick<PatientFileRecord, 'FirstName' | 'SecondName' | 'LastName' | 'SecondLastName'>,
) {
  return [file.FirstName, file.SecondName, file.LastName, file.SecondLastName]
    .filter((part) => part)
    .join(' ');
}

// ---------------------------------------------------------------- parameters

export function parameter(
  id: string,
  values: { text?: string | null; number?: number | null; bit?: boolean | null; description?: string },
): ParameterRecord {
  return {
    ParameterID: id,
    Value: values.text ?? null,
    NumberValue: values.number === undefined || values.number === null ? null : dec(values.number),
    BitValue: values.bit ?? null,
    DateValue: null,
    Description: values.description ?? null,
  };
}

export interface ParameterSettings {
  country?: string;
  telehealth?: boolean;
  sms?: boolean;
  whatsapp?: boolean;
  whatsappProvider?: string;
  oneSessionPerUser?: boolean;
  timezoneOffset?: number;
}

export function buildParameters(settings: ParameterSettings = {}): ParameterRecord[] {
  const offset = settings.timezoneOffset ?? CLINIC_OFFSET_HOURS;
  return [
    parameter('PAIS', { text: settings.country ?? 'CRI', description: 'País de la organización' }),
    parameter('SUS_CODIGOPAISDEFAULT', {
      text: '506',
      number: 506,
      description: 'Código de país por defecto',
    }),
    parameter('F17', { bit: settings.telehealth ?? true, description: 'Telemedicina' }),
    parameter('SMS_HABILITADO', { bit: settings.sms ?? true, description: 'Recordatorios por SMS' }),
    parameter('WHATSAPP_HABILITADO', {
      bit: settings.whatsapp ?? true,
      description: 'Recordatorios por WhatsApp',
    }),
    parameter('TIMEZONE_OFFSET', { text: String(offset), number: offset, description: 'Zona horaria' }),
    parameter('F23', { bit: false, description: 'Función 23' }),
    parameter('SUS_IND_RESTRINGE_MULTIPLES_SESIONES_X_USUARIO', {
      bit: settings.oneSessionPerUser ?? false,
      description: 'Una sesión por usuario',
    }),
    parameter('WHATSAPP_PROVEEDOR', {
      text: settings.whatsappProvider ?? 'META',
      description: 'Proveedor de WhatsApp',
    }),
  ];
}

export function parameterOf(practice: Practice, id: string): ParameterRecord | undefined {
  const wanted = id.toUpperCase();
  return practice.parameters.find((p) => p.ParameterID.toUpperCase() === wanted);
}

/** The practice's "TIMEZONE_OFFSET" in whole hours (-6 when it carries no number). */
export function offsetOf(practice: Practice): number {
  const value = parameterOf(practice, 'TIMEZONE_OFFSET')?.NumberValue?.value;
  return value === undefined ? CLINIC_OFFSET_HOURS : Math.trunc(value);
}

export function restrictsToOneSession(practice: Practice): boolean {
  return parameterOf(practice, 'SUS_IND_RESTRINGE_MULTIPLES_SESIONES_X_USUARIO')?.BitValue === true;
}

// ---------------------------------------------------------------- country catalogues

function buildCountryCatalogues() {
  const provinces: ProvinceRecord[] = [
    'San José',
    'Alajuela',
    'Cartago',
    'Heredia',
    'Guanacaste',
    'Puntarenas',
    'Limón',
  ].map((name, i) => ({ ProvinceID: i + 1, Name: name, ElectronicBillingCode: String(i + 1) }));
  const cantonNames: Record<number, string[]> = {
    1: ['San José', 'Escazú', 'Desamparados', 'Santa Ana'],
    2: ['Alajuela', 'San Ramón', 'Grecia'],
    3: ['Cartago', 'Paraíso'],
    4: ['Heredia', 'Barva', 'Santo Domingo'],
    5: ['Liberia', 'Nicoya'],
    6: ['Puntarenas', 'Esparza'],
    7: ['Limón', 'Pococí'],
  };
  const cantons: CantonRecord[] = [];
  for (const [province, names] of Object.entries(cantonNames)) {
    names.forEach((name, i) => {
      cantons.push({
        ProvinceID: Number(province),
        CantonID: i + 1,
        Name: name,
        ElectronicBillingCode: `${province}${String(i + 1).padStart(2, '0')}`,
      });
    });
  }
  const districtNames: Record<string, string[]> = {
    '1-1': ['Carmen', 'Merced', 'Hospital', 'Catedral'],
    '1-2': ['Escazú', 'San Antonio', 'San Rafael'],
    '1-3': ['Desamparados', 'San Miguel'],
    '2-1': ['Alajuela', 'San José', 'Carrizal'],
    '3-1': ['Oriental', 'Occidental'],
    '4-1': ['Heredia', 'Mercedes', 'San Francisco'],
  };
  const districts: DistrictRecord[] = [];
  for (const [key, names] of Object.entries(districtNames)) {
    const [province, canton] = key.split('-').map(Number);
    names.forEach((name, i) => {
      districts.push({ ProvinceID: province, CantonID: canton, DistrictID: i + 1, Name: name });
    });
  }
  const identificationTypes: IdentificationTypeRecord[] = [
    { IdentificationTypeID: 1, Name: 'Cédula física', ElectronicBillingCode: '01' },
    { IdentificationTypeID: 2, Name: 'Cédula jurídica', ElectronicBillingCode: '02' },
    { IdentificationTypeID: 3, Name: 'DIMEX', ElectronicBillingCode: '03' },
    { IdentificationTypeID: 4, Name: 'Pasaporte', ElectronicBillingCode: null },
  ];
  return { provinces, cantons, districts, identificationTypes };
}

function padronEntry(
  id: string,
  names: [string, string, string, string],
  gender: string,
  birth: string,
  parents: [string, string],
  place: string,
): PadronRecord {
  const [year, month, day] = birth.split('-');
  return {
    ID: id,
    Name: names[0],
    SecondName: names[1],
    LastName: names[2],
    SecondLastName: names[3],
    Gender: gender,
    DateOfBirth: localDateTime(birth),
    FatherName: parents[0],
    MotherName: parents[1],
    BirthPlace: place,
    Nacionality: '1',
    DateOfBirthWithFormat: `${day}/${month}/${year}`,
  };
}

function buildPadron(): PadronRecord[] {
  return [
    padronEntry(
      '112340567',
      ['Ana', 'Lucía', 'Mora', 'Jiménez'],
      'F',
      '1985-03-14',
      ['Rafael Mora Solano', 'Lucía Jiménez Castro'],
      'San José',
    ),
    padronEntry(
      '206780912',
      ['José', 'Pablo', 'Vargas', 'Rojas'],
      'M',
      '1978-11-02',
      ['Pablo Vargas Araya', 'Marta Rojas Quesada'],
      'Alajuela',
    ),
    padronEntry(
      '118900123',
      ['Carlos', 'Andrés', 'Rojas', 'Vargas'],
      'M',
      '1992-07-21',
      ['Andrés Rojas Chaves', 'Elena Vargas Monge'],
      'Heredia',
    ),
    padronEntry(
      '304560789',
      ['Daniela', 'Sofía', 'Castro', 'Brenes'],
      'F',
      '2001-01-30',
      ['Mario Castro Ulate', 'Sofía Brenes Salazar'],
      'Cartago',
    ),
  ];
}

// ---------------------------------------------------------------- patients

const FEMALE_NAMES = [
  'Ana',
  'María',
  'Sofía',
  'Valeria',
  'Daniela',
  'Carolina',
  'Gabriela',
  'Fernanda',
  'Andrea',
];
const MALE_NAMES = ['José', 'Luis', 'Carlos', 'Andrés', 'Diego', 'Jorge', 'Pablo', 'Ricardo', 'Esteban'];
const LAST_NAMES = [
  'Mora',
  'Jiménez',
  'Rodríguez',
  'Vargas',
  'Rojas',
  'Solano',
  'Castro',
  'Chaves',
  'Araya',
  'Quesada',
  'Alfaro',
  'Salazar',
  'Campos',
  'Herrera',
  'Brenes',
  'Calderón',
  'Monge',
  'Ulate',
  'Zúñiga',
  'Sánchez',
];

export interface PatientInput {
  fileID: number;
  id: string;
  names: [string, string, string, string];
  gender: 'F' | 'M' | 'X';
  birthDate: string;
  cellPhone?: string;
  phone2?: string;
  email?: string;
  agreementID?: number | null;
  reminderConfigID?: string | null;
  address?: [number, number, number] | null;
  attendanceRate?: number | null;
  responsibleUsers?: string;
}

export function buildPatient(input: PatientInput): FixturePatient {
  const [first, second, last, secondLast] = input.names;
  const email =
    input.email ??
    `${stripAccents(first).toLowerCase()}.${stripAccents(last).toLowerCase()}${input.fileID}@correo.test`;
  const address = input.address === undefined ? [1, 1, 1] : input.address;
  return {
    file: {
      FileID: input.fileID,
      Guid: patientGuid(input.fileID),
      Origin: 'CRI',
      ID: input.id,
      FirstName: first,
      SecondName: second,
      LastName: last,
      SecondLastName: secondLast,
      IdentificationTypeID: 1,
      CellPhoneNumber: input.cellPhone ?? `8${String(8000000 + input.fileID * 73).slice(-7)}`,
      PhoneNumber2: input.phone2 ?? '',
      Email: email,
      ProvinceID: address ? address[0] : null,
      CantonID: address ? address[1] : null,
      DistrictID: address ? address[2] : null,
      Gender: input.gender,
      BirthDate: localDateTime(input.birthDate),
      AgreementID: input.agreementID ?? null,
      FatherName: null,
      MotherName: null,
      BirthPlace: null,
      NacionalityID: 1,
      CellPhoneCountryCode: 506,
      PhoneCountryCode2: input.phone2 ? 506 : null,
      CountryID: 'CRI',
      CountryResidenceID: 'CRI',
    },
    reminderConfigID: input.reminderConfigID ?? null,
    responsibleUsers: input.responsibleUsers ?? 'María Solís Umaña',
    attendanceRate: input.attendanceRate === undefined ? 90 : input.attendanceRate,
    hasSpecialCare: false,
  };
}

/** `count` generated patients with file numbers from `firstFileID`; `seed` varies the names. */
export function generatePatients(firstFileID: number, count: number, seed = 0): FixturePatient[] {
  const patients: FixturePatient[] = [];
  for (let i = 0; i < count; i++) {
    const n = i + seed;
    const female = n % 2 === 0;
    const names = female ? FEMALE_NAMES : MALE_NAMES;
    const first = names[n % names.length];
    const second = n % 3 === 0 ? '' : names[(n + 4) % names.length];
    const last = LAST_NAMES[(n * 3 + 2) % LAST_NAMES.length];
    const secondLast = LAST_NAMES[(n * 7 + 5) % LAST_NAMES.length];
    const id = `${1 + (n % 7)}${String((2345 + n * 131) % 10000).padStart(4, '0')}${String((600 + n * 17) % 10000).padStart(4, '0')}`;
    const year = 1950 + ((n * 7) % 55);
    const birth = `${year}-${String((n % 12) + 1).padStart(2, '0')}-${String(((n * 5) % 28) + 1).padStart(2, '0')}`;
    patients.push(
      buildPatient({
        fileID: firstFileID + i,
        id,
        names: [first, second, last, secondLast],
        gender: female ? 'F' : 'M',
        birthDate: birth,
        agreementID: n % 4 === 0 ? 1 + (n % 3) : null,
        reminderConfigID: n % 3 === 1 ? 'RC-EMAIL' : null,
        address: n % 5 === 4 ? null : [1 + (n % 4), 1, 1],
        attendanceRate: n % 6 === 5 ? null : 60 + ((n * 11) % 41),
      }),
    );
  }
  return patients;
}

// ---------------------------------------------------------------- appointments

export interface AppointmentInput {
  appointmentID: number;
  agendaID: number;
  professionalID: number;
  date: string;
  startTime: string;
  endTime?: string;
  patient?: FixturePatient | null;
  reasonID?: number;
  specialtyID?: number | null;
  modality?: ModalityCode;
  isConfirm?: boolean;
  isAttended?: boolean | null;
  isLockSpace?: boolean;
  notes?: string | null;
  createdOn?: string;
  userID?: string;
}

/** A full appointment record from the practice's catalogues; an input without patient is administrative. */
export function buildAppointment(practice: Practice, input: AppointmentInput): AppointmentRecord {
  const agenda = practice.agendas.find((a) => a.ID === input.agendaID);
  const professional = practice.professionals.find((p) => p.ID === input.professionalID);
  if (!agenda || !professional) throw new Error('unknown agenda or professional');
  const patient = input.patient ?? null;
  const administrative = patient === null;
  const reason = administrative ? undefined : practice.reasons.find((r) => r.ID === input.reasonID);
  if (!administrative && !reason) throw new Error('unknown appointment reason');
  const reasonColor = reason
    ? (practice.reasonLinks.find((l) => l.AppointmentReasonID === reason.ID)?.Color ?? '#42A5F5')
    : '#9E9E9E';
  const duration = reason?.Duration ?? 60;
  const endTime = input.endTime ?? timeOfDay(minutesOf(input.startTime) + duration);
  const modality = administrative ? 'P' : (input.modality ?? 'P');
  const agreement = patient?.file.AgreementID
    ? practice.agreements.find((a) => a.AgreementID === patient.file.AgreementID)
    : undefined;
  const isConfirm = input.isConfirm ?? false;
  const userID = input.userID ?? 'msolis';
  return {
    AppointmentID: input.appointmentID,
    ProfessionalID: professional.ID,
    FileID: patient?.file.FileID ?? 0,
    PatientName: patient ? fullNameOf(patient.file) : '',
    Date: localDateTime(input.date),
    StartTime: input.startTime,
    EndTime: endTime,
    IsConfirm: isConfirm,
    UserIDConfirmation: isConfirm ? userID : null,
    DateConfirmation: isConfirm ? localDateTime(addDays(input.date, -1), '16:00:00') : null,
    DetailsConfirmation: isConfirm ? 'Confirmada por teléfono' : null,
    IsAttended: input.isAttended ?? null,
    Observations: input.notes ?? null,
    DateCreate: localDateTime(input.createdOn ?? addDays(input.date, -7), '10:25:00'),
    UserIDCreate: userID,
    IsNotifiedMail: !administrative,
    IsSpecialCare: patient?.hasSpecialCare ?? false,
    Custom1: null,
    AppointmentReasonID: reason?.ID ?? 0,
    AppointmentReason: reason?.Name ?? (input.isLockSpace ? 'Espacio reservado' : 'Espacio bloqueado'),
    AppointmentReasonColor: reasonColor,
    ProfessionalName: professional.FullName,
    ProfessionalColorAppointment: professional.AppointmentColor,
    AgendaID: agenda.ID,
    AgendaName: agenda.Name,
    FileGuid: patient?.file.Guid ?? '',
    IsNotifiedDate: null,
    IsUserNotified: null,
    Guid: appointmentGuid(input.appointmentID),
    IsDeleted: false,
    IsExternalCalendarEvent: false,
    ExternalCalendarService: null,
    File: {
      Cellphone: patient?.file.CellPhoneNumber ?? null,
      Phone2: patient?.file.PhoneNumber2 || null,
      Agreement: agreement
        ? { AgreementID: agreement.AgreementID, Name: agreement.Name, ExternalIdentifier: null }
        : null,
      Email: patient?.file.Email ?? null,
      IdentificationNumber: patient?.file.ID ?? null,
      GuidFile: patient?.file.Guid ?? null,
      RatingAttendanceDating: patient?.attendanceRate ?? null,
    },
    IsAdministrative: administrative,
    RecurringAppointmentID: null,
    RecurringAppointment: {
      EndDate: null,
      EndsReplays: null,
      RepeatEvery: null,
      RepeatDay: null,
      RepeatOn: null,
    },
    IsRecurringAppointment: false,
    IsLockSpace: input.isLockSpace ?? false,
    ExternalOrigin: null,
    HasNotifiyReminderWhatsap: false,
    HasNotifiyReminderEmail: !administrative && patient?.reminderConfigID === 'RC-EMAIL',
    HasNotifyReminderSMS: false,
    IsTelehealth: modality === 'T',
    Modality: modality,
    SpecialtyID: administrative ? null : (input.specialtyID ?? null),
    IsWaitingList: false,
    IsSurchargeAppointment: false,
    ReminderConfigID: administrative ? null : (patient?.reminderConfigID ?? null),
  };
}

/** The calendar item of an appointment. */
export function toAppointmentListRecord(
  practice: Practice,
  appointment: AppointmentRecord,
): AppointmentListRecord {
  return {
    ID: appointment.AppointmentID,
    Guid: appointment.Guid,
    FileID: appointment.FileID,
    PatientName: appointment.PatientName,
    Date: appointment.Date,
    StartTime: appointment.StartTime,
    EndTime: appointment.EndTime,
    IsConfirm: appointment.IsConfirm,
    IsAttend: appointment.IsAttended,
    AppointmentReason: appointment.AppointmentReason,
    AppointmentReasonColor: appointment.AppointmentReasonColor,
    ProfessionalName: appointment.ProfessionalName,
    ProfessionalColorAppointment: appointment.ProfessionalColorAppointment,
    AgendaName: appointment.AgendaName,
    IsAdministrative: appointment.IsAdministrative,
    Modality: appointment.Modality,
    AgendaColor: practice.agendaColors[appointment.AgendaID] ?? '#5A4DFB',
    ProfessionalID: appointment.ProfessionalID,
    Observation: appointment.Observations,
    IsSpecialCare: appointment.IsSpecialCare,
    Custom1: appointment.Custom1,
    AppointmentReasonID: appointment.AppointmentReasonID,
    AgendaID: appointment.AgendaID,
    IsEventExternal: appointment.IsExternalCalendarEvent,
    ServiceCalendarExtern: appointment.ExternalCalendarService,
    IsLockSpace: appointment.IsLockSpace,
    ExternalOrigin: appointment.ExternalOrigin,
    IsDeleted: appointment.IsDeleted,
    IsStatusWait: appointment.IsWaitingList,
  };
}

function reasonsForSpecialty(practice: Practice, specialtyID: number): AppointmentReasonRecord[] {
  return practice.reasons.filter((reason) => {
    const link = practice.reasonLinks.find((l) => l.AppointmentReasonID === reason.ID);
    return link?.SpecialtyID === specialtyID;
  });
}

export interface AppointmentPlan {
  /** Days before and after `today` that get appointments. */
  daysBefore: number;
  daysAfter: number;
  /** Appointments per agenda link and working day. */
  perLink: number;
  /** Add a daily administrative block (07:00 to 08:00) to the first agenda link on weekdays. */
  administrativeBlocks: boolean;
}

/**
 * Appointments for every agenda link of the practice around `today`: Monday to Saturday (Saturday
 * mornings only), each link at its own hours so that a professional is never booked twice at once.
 */
export function generateAppointments(
  practice: Practice,
  today: string,
  plan: AppointmentPlan,
): AppointmentRecord[] {
  const appointments: AppointmentRecord[] = [];
  let patientIndex = 0;
  for (let day = -plan.daysBefore; day <= plan.daysAfter; day++) {
    const date = addDays(today, day);
    const dow = weekday(date);
    if (dow === 0) continue;
    practice.agendaLinks.forEach((link, k) => {
      const reasons = reasonsForSpecialty(practice, link.SpecialtyID);
      if (reasons.length === 0 || practice.patients.length === 0) return;
      for (let slot = 0; slot < plan.perLink; slot++) {
        const startHour = slot === 0 ? 8 + k : 14 + k;
        if (dow === 6 && startHour >= 12) continue;
        const n = practice.sequence.appointmentID++;
        const patient = practice.patients[patientIndex++ % practice.patients.length];
        const agenda = practice.agendas.find((a) => a.ID === link.AgendaID);
        const telehealth = agenda?.Name.toLowerCase().includes('tele') ?? false;
        appointments.push(
          buildAppointment(practice, {
            appointmentID: n,
            agendaID: link.AgendaID,
            professionalID: link.ProfessionalID,
            date,
            startTime: timeOfDay(startHour * 60 + (slot === 0 ? 0 : 30)),
            patient,
            reasonID: reasons[(n + slot) % reasons.length].ID,
            specialtyID: link.SpecialtyID,
            modality: telehealth ? 'T' : n % 7 === 0 ? 'D' : 'P',
            isConfirm: day < 0 ? true : n % 3 === 0,
            isAttended: day < 0 ? n % 5 !== 0 : null,
          }),
        );
      }
    });
    const first = practice.agendaLinks[0];
    if (plan.administrativeBlocks && first && dow >= 1 && dow <= 5) {
      const n = practice.sequence.appointmentID++;
      appointments.push(
        buildAppointment(practice, {
          appointmentID: n,
          agendaID: first.AgendaID,
          professionalID: first.ProfessionalID,
          date,
          startTime: '07:00:00',
          endTime: '08:00:00',
          patient: null,
          isLockSpace: dow % 2 === 0,
          notes: dow % 2 === 0 ? 'Reunión de equipo' : 'Trámites administrativos',
        }),
      );
    }
  }
  return appointments;
}

// ---------------------------------------------------------------- tasks

export interface TaskInput {
  n: number;
  boardID: number;
  columnID: number;
  type: 1 | 2 | 3;
  title: string;
  color: string;
  notes?: string | null;
  expiration?: { date: string; hour: string } | null;
  reminder?: { date: string; hour: string } | null;
  users?: ActivateUserRecord[];
  patient?: FixturePatient | null;
  isDone?: boolean;
  isArchived?: boolean;
  isPrivate?: boolean;
}

export function buildTask(input: TaskInput): TaskRecord {
  return {
    GuidTask: taskGuid(input.n),
    BoardTaskID: input.boardID,
    ColumnID: input.columnID,
    TaskIDType: input.type,
    Title: input.title,
    IsArchived: input.isArchived ?? false,
    IsPrivate: input.isPrivate ?? false,
    IsDone: input.isDone ?? false,
    Color: input.color,
    Notes: input.notes ?? null,
    ReminderDate: input.reminder ? localDateTime(input.reminder.date) : null,
    ExpirationDate: input.expiration ? localDateTime(input.expiration.date) : null,
    ReminderHour: input.reminder?.hour ?? null,
    ExpirationHour: input.expiration?.hour ?? null,
    GuidFile: input.patient?.file.Guid ?? null,
    FileCompleteName: input.patient ? fullNameOf(input.patient.file) : null,
    Users: (input.users ?? []).map((u) => ({ ...u })),
  };
}

/** The card of a task on its board; the expiration travels as universal time. */
export function toTaskCard(task: TaskRecord, offsetHours: number) {
  const expiration =
    task.ExpirationDate === null
      ? null
      : clinicToUtc(task.ExpirationDate.slice(0, 10), task.ExpirationHour ?? '00:00:00', offsetHours);
  return {
    TaskGuid: task.GuidTask,
    Title: task.Title,
    IsDone: task.IsDone,
    Color: task.Color,
    ExpirationDate: expiration,
    Users: (task.Users ?? []).map((u) => ({ ...u })),
    ColumnID: task.ColumnID,
    Notes: task.Notes,
    IsArchived: task.IsArchived,
    TaskIDType: task.TaskIDType,
  };
}

// ---------------------------------------------------------------- notifications

export function appointmentNotification(
  id: number,
  appointment: AppointmentRecord,
  title: string,
  createdUtc: string,
  isRead: boolean,
): NotificationRecord {
  return {
    NotificationID: id,
    Notification: {
      title,
      body: `${appointment.PatientName} - ${appointment.Date.slice(0, 10)} ${appointment.StartTime.slice(0, 5)}`,
    },
    Data: {
      type: 'APPOINTMENT',
      appointmentNotification: {
        appointmentGuid: appointment.Guid,
        appointmentID: appointment.AppointmentID,
        date: appointment.Date,
        StartTime: appointment.StartTime,
        EndTime: appointment.EndTime,
        agendaName: appointment.AgendaName,
        patientName: appointment.PatientName,
        modality: appointment.Modality,
        appointmentReason: appointment.AppointmentReason,
      },
      taskNotification: null,
    },
    DateCreated: createdUtc,
    IsRead: isRead,
    Type: 'APPOINTMENT',
    FirebaseNotificationID: `0:17000000000${String(id).padStart(5, '0')}%f1a2b3c4d5e6`,
  };
}

export function taskNotification(
  id: number,
  task: TaskRecord,
  title: string,
  createdUtc: string,
  isRead: boolean,
): NotificationRecord {
  return {
    NotificationID: id,
    Notification: { title, body: task.Title },
    Data: {
      type: 'TASK',
      appointmentNotification: null,
      taskNotification: { taskID: task.GuidTask, name: task.Title },
    },
    DateCreated: createdUtc,
    IsRead: isRead,
    Type: 'TASK',
    FirebaseNotificationID: `0:17000000000${String(id).padStart(5, '0')}%f1a2b3c4d5e6`,
  };
}

// ---------------------------------------------------------------- templates

function consentTemplate(id: string, patient: FixturePatient, documentName: string): TemplateRecord {
  const documentTemplateID = `DT-${id}`;
  const name = fullNameOf(patient.file);
  const html =
    `<h2>${documentName}</h2><p>Yo, {nombre_paciente}, identificación {identificacion}, autorizo el ` +
    'procedimiento {procedimiento} en la fecha {fecha}.</p><p>{foto_cedula}</p><p>Firma: {firma_paciente}</p>';
  return {
    DocumentSignatureID: `DS-${id}`,
    GuidFile: patient.file.Guid,
    DocumentTemplateID: documentTemplateID,
    Status: '1',
    DocumentName: documentName,
    PatientName: name,
    SpacesToFill: [
      {
        ID: `SP-${id}-1`,
        ValueID: 'procedimiento',
        Title: 'Procedimiento',
        IsSigner: false,
        Order: 1,
        IsIntern: true,
        Value: null,
      },
      {
        ID: `SP-${id}-2`,
        ValueID: 'fecha',
        Title: 'Fecha',
        IsSigner: false,
        Order: 2,
        IsIntern: true,
        Value: null,
      },
    ],
    TemplatesDocumentSigner: [
      {
        SignerID: `SG-${id}`,
        Name: name,
        IsPhotoIDRequired: true,
        IsOTPSMSRequired: true,
        IsOTPEmailRequired: false,
        Email: patient.file.Email,
        CountryCode: 506,
        PhoneNumber: patient.file.CellPhoneNumber,
        SignerTag: 'firma_paciente',
        PhotoIdTag: 'foto_cedula',
        DocumentTemplateID: documentTemplateID,
        Type: 1,
        IsPatient: true,
      },
    ],
    HtmlContent: html.replace('{nombre_paciente}', name).replace('{identificacion}', patient.file.ID),
    OriginalHtmlContent: html,
  };
}

// ---------------------------------------------------------------- practices

function emptyPractice(
  parameters: ParameterRecord[],
  firstFileID: number,
  firstAppointmentID: number,
): Practice {
  return {
    parameters,
    agreements: [],
    agendas: [],
    agendaColors: {},
    professionals: [],
    specialties: [],
    agendaLinks: [],
    reasons: [],
    reasonLinks: [],
    reminders: [
      { ReminderConfigID: 'RC-EMAIL', Name: 'Recordatorio por correo (24 h)' },
      { ReminderConfigID: 'RC-SMS', Name: 'Recordatorio por SMS (24 h)' },
      { ReminderConfigID: 'RC-WA', Name: 'Recordatorio por WhatsApp (48 h)' },
    ],
    reasonsToCancel: [
      { ID: 1, Reason: 'El paciente canceló' },
      { ID: 2, Reason: 'El profesional no está disponible' },
      { ID: 3, Reason: 'Cita duplicada' },
    ],
    reasonsToReschedule: [
      { ID: 1, Reason: 'Solicitud del paciente' },
      { ID: 2, Reason: 'Cambio de horario del profesional' },
    ],
    modalities: ['P', 'D', 'T'],
    patients: [],
    appointments: [],
    appointmentLogs: [],
    boards: [],
    columns: [],
    tasks: [],
    taskLogs: [],
    notifications: [],
    devices: [],
    templates: [],
    suggestions: [],
    sequence: {
      fileID: firstFileID,
      appointmentID: firstAppointmentID,
      task: 100,
      notificationID: 1,
      logID: 1,
    },
  };
}

function agreements(): AgreementRecord[] {
  return [
    {
      AgreementID: 1,
      Name: 'INS Salud',
      Note: 'Póliza médica del INS',
      DiscountPercentage: dec(10),
      IsActive: true,
      IsRequiredIdentifier: true,
    },
    {
      AgreementID: 2,
      Name: 'BlueCross Costa Rica',
      Note: '',
      DiscountPercentage: dec(12.5),
      IsActive: true,
      IsRequiredIdentifier: false,
    },
    {
      AgreementID: 3,
      Name: 'Convenio empresarial',
      Note: '',
      DiscountPercentage: null,
      IsActive: true,
      IsRequiredIdentifier: false,
    },
  ];
}

const USER_DEMO: ActivateUserRecord = { UserID: 'msolis', Name: 'María Solís Umaña' };
const USER_ASSISTANT: ActivateUserRecord = { UserID: 'kvargas', Name: 'Karla Vargas Mora' };

function addLog(practice: Practice, taskGuidText: string, userID: string, dateUtc: string, details: string) {
  practice.taskLogs.push({
    taskGuid: taskGuidText,
    record: { UserIDCreate: userID, DateCreated: dateUtc, Details: details },
  });
}

function buildCentralPractice(today: string): Practice {
  const practice = emptyPractice(buildParameters(), 1001, 5001);
  practice.agreements = agreements();
  practice.agendas = [
    {
      ID: 1,
      Name: 'Consultorio 1',
      ColorSchemeID: 0,
      IsActive: true,
      ProfessionalID: 11,
      OfficeID: 1,
      CompanyID: 1,
    },
    {
      ID: 2,
      Name: 'Consultorio 2',
      ColorSchemeID: 1,
      IsActive: true,
      ProfessionalID: 12,
      OfficeID: 1,
      CompanyID: 1,
    },
    {
      ID: 3,
      Name: 'Telemedicina',
      ColorSchemeID: 2,
      IsActive: true,
      ProfessionalID: 11,
      OfficeID: 1,
      CompanyID: 1,
    },
  ];
  practice.agendaColors = { 1: '#5A4DFB', 2: '#00A99D', 3: '#FF9900' };
  practice.professionals = [
    {
      ID: 11,
      FullName: 'Dra. María Solís Umaña',
      AppointmentColor: '#7E57C2',
      CellPhone: '88001122',
      ProfessionalCode: 'MED-10234',
      AllowsRecharge: true,
      AppointmentIntervalMinutes: 30,
    },
    {
      ID: 12,
      FullName: 'Dr. Andrés Quesada Mora',
      AppointmentColor: '#26A69A',
      CellPhone: null,
      ProfessionalCode: 'MED-20871',
      AllowsRecharge: false,
      AppointmentIntervalMinutes: 20,
    },
    {
      ID: 13,
      FullName: 'Dra. Laura Chaves Rojas',
      AppointmentColor: '#EF5350',
      CellPhone: '87004455',
      ProfessionalCode: 'NUT-00412',
      AllowsRecharge: false,
      AppointmentIntervalMinutes: null,
    },
  ];
  practice.specialties = [
    { ID: 21, Name: 'Medicina General' },
    { ID: 22, Name: 'Pediatría' },
    { ID: 23, Name: 'Nutrición' },
  ];
  practice.agendaLinks = [
    { AgendaID: 1, ProfessionalID: 11, SpecialtyID: 21 },
    { AgendaID: 1, ProfessionalID: 12, SpecialtyID: 22 },
    { AgendaID: 2, ProfessionalID: 12, SpecialtyID: 21 },
    { AgendaID: 2, ProfessionalID: 13, SpecialtyID: 23 },
    { AgendaID: 3, ProfessionalID: 11, SpecialtyID: 21 },
    { AgendaID: 3, ProfessionalID: 13, SpecialtyID: 23 },
  ];
  practice.reasons = [
    { ID: 31, Name: 'Consulta general', Duration: 30, IntervalAvailabilityAppointmentMinutes: 30 },
    { ID: 32, Name: 'Control', Duration: 20, IntervalAvailabilityAppointmentMinutes: 20 },
    { ID: 33, Name: 'Control de niño sano', Duration: 30, IntervalAvailabilityAppointmentMinutes: 30 },
    { ID: 34, Name: 'Consulta nutricional', Duration: 45, IntervalAvailabilityAppointmentMinutes: 15 },
    { ID: 35, Name: 'Procedimiento menor', Duration: 60, IntervalAvailabilityAppointmentMinutes: 30 },
  ];
  practice.reasonLinks = [
    { AppointmentReasonID: 31, SpecialtyID: 21, Color: '#42A5F5' },
    { AppointmentReasonID: 32, SpecialtyID: 21, Color: '#66BB6A' },
    { AppointmentReasonID: 33, SpecialtyID: 22, Color: '#FFA726' },
    { AppointmentReasonID: 34, SpecialtyID: 23, Color: '#AB47BC' },
    { AppointmentReasonID: 35, SpecialtyID: null, Color: '#8D6E63' },
  ];
  const ana = buildPatient({
    fileID: 1001,
    id: '112340567',
    names: ['Ana', 'Lucía', 'Mora', 'Jiménez'],
    gender: 'F',
    birthDate: '1985-03-14',
    cellPhone: '88112233',
    phone2: '22334455',
    email: 'ana.mora@correo.test',
    agreementID: 1,
    reminderConfigID: 'RC-EMAIL',
    attendanceRate: 95,
  });
  const jose = buildPatient({
    fileID: 1002,
    id: '206780912',
    names: ['José', 'Pablo', 'Vargas', 'Rojas'],
    gender: 'M',
    birthDate: '1978-11-02',
    cellPhone: '87654321',
    email: 'jose.vargas@correo.test',
    agreementID: null,
    address: [2, 1, 1],
    attendanceRate: null,
  });
  practice.patients = [ana, jose, ...generatePatients(1003, 28)];
  practice.sequence.fileID = 1031;
  practice.appointments = generateAppointments(practice, today, {
    daysBefore: 7,
    daysAfter: 14,
    perLink: 2,
    administrativeBlocks: true,
  });

  practice.boards = [
    { TaskBoardID: 1, Name: 'Tareas de recepción', IsActive: true },
    { TaskBoardID: 2, Name: 'Seguimiento clínico', IsActive: true },
  ];
  practice.columns = [
    { ColumnID: 101, BoardTaskID: 1, Name: 'Por hacer', Order: 1 },
    { ColumnID: 102, BoardTaskID: 1, Name: 'En progreso', Order: 2 },
    { ColumnID: 103, BoardTaskID: 1, Name: 'Hecho', Order: 3 },
    { ColumnID: 201, BoardTaskID: 2, Name: 'Pendientes', Order: 1 },
    { ColumnID: 202, BoardTaskID: 2, Name: 'Completadas', Order: 2 },
  ];
  practice.tasks = [
    buildTask({
      n: 1,
      boardID: 1,
      columnID: 101,
      type: 1,
      title: 'Llamar a Ana Mora para confirmar su cita',
      color: '#F44336',
      notes: 'Confirmar también el convenio',
      expiration: { date: today, hour: '17:00:00' },
      reminder: { date: today, hour: '09:00:00' },
      users: [USER_DEMO],
      patient: ana,
    }),
    buildTask({
      n: 2,
      boardID: 1,
      columnID: 101,
      type: 2,
      title: 'Enviar receta por correo',
      color: '#2196F3',
      expiration: { date: addDays(today, 1), hour: '10:00:00' },
      users: [USER_ASSISTANT],
    }),
    buildTask({
      n: 3,
      boardID: 1,
      columnID: 102,
      type: 3,
      title: 'Actualizar el expediente de José Vargas',
      color: '#4CAF50',
      expiration: { date: addDays(today, 5), hour: '09:00:00' },
      users: [USER_DEMO, USER_ASSISTANT],
      patient: jose,
    }),
    buildTask({
      n: 4,
      boardID: 1,
      columnID: 103,
      type: 3,
      title: 'Revisar el inventario de vacunas',
      color: '#FF9900',
      expiration: { date: addDays(today, -2), hour: '12:00:00' },
      users: [USER_ASSISTANT],
      isDone: true,
    }),
    buildTask({
      n: 5,
      boardID: 1,
      columnID: 101,
      type: 3,
      title: 'Archivar los consentimientos del año pasado',
      color: '#9C27B0',
      isArchived: true,
    }),
    buildTask({
      n: 6,
      boardID: 2,
      columnID: 201,
      type: 1,
      title: 'Resultados de laboratorio pendientes',
      color: '#009688',
      expiration: { date: addDays(today, 10), hour: '15:30:00' },
      isPrivate: true,
    }),
  ];
  practice.sequence.task = 7;
  const logDate = clinicToUtc(addDays(today, -3), '08:15:00', CLINIC_OFFSET_HOURS);
  for (const task of practice.tasks) addLog(practice, task.GuidTask, 'msolis', logDate, 'Tarea creada');

  const anaNext = practice.appointments.find(
    (a) => a.FileID === ana.file.FileID && a.Date.slice(0, 10) >= today && !a.IsAdministrative,
  );
  const anaPast = practice.appointments.find(
    (a) => a.FileID === ana.file.FileID && a.Date.slice(0, 10) < today,
  );
  const created = (days: number, time: string) =>
    clinicToUtc(addDays(today, days), time, CLINIC_OFFSET_HOURS);
  const notifications: NotificationRecord[] = [];
  if (anaNext)
    notifications.push(appointmentNotification(1, anaNext, 'Nueva cita', created(0, '07:30:00'), false));
  if (anaPast)
    notifications.push(appointmentNotification(2, anaPast, 'Cita confirmada', created(-8, '16:00:00'), true));
  notifications.push(
    taskNotification(3, practice.tasks[0], 'Tarea asignada', created(-1, '12:00:00'), false),
  );
  notifications.push(
    taskNotification(4, practice.tasks[2], 'Tarea actualizada', created(-2, '09:45:00'), true),
  );
  practice.notifications = notifications.map((record) => ({ email: LOGINS.demo, record }));
  practice.notifications.push({
    email: LOGINS.assistant,
    record: taskNotification(5, practice.tasks[1], 'Tarea asignada', created(0, '08:00:00'), false),
  });
  practice.sequence.notificationID = 6;

  practice.devices = [
    { DeviceTemplateID: 'DEV-RECEPCION', Name: 'Tableta de recepción' },
    { DeviceTemplateID: 'DEV-CONSULTORIO', Name: 'Tableta del consultorio 1' },
  ];
  practice.templates = [
    { deviceTemplateID: 'DEV-RECEPCION', template: consentTemplate('0001', ana, 'Consentimiento informado') },
    {
      deviceTemplateID: 'DEV-RECEPCION',
      template: consentTemplate('0002', jose, 'Autorización de uso de datos'),
    },
  ];
  return practice;
}

function buildSmallPractice(
  today: string,
  settings: ParameterSettings,
  names: { agenda: string; professional: string; code: string; board: string },
  seed: number,
  /** Start of the file numbers; appointment ids start at 4 times it, task numbers at a 50th. */
  firstFileID: number,
): Practice {
  const firstTask = firstFileID / 50;
  const practice = emptyPractice(buildParameters(settings), firstFileID, firstFileID * 4);
  practice.agreements = agreements();
  practice.agendas = [
    {
      ID: 41,
      Name: names.agenda,
      ColorSchemeID: 3,
      IsActive: true,
      ProfessionalID: 51,
      OfficeID: 2,
      CompanyID: 2,
    },
  ];
  practice.agendaColors = { 41: '#3F51B5' };
  practice.professionals = [
    {
      ID: 51,
      FullName: names.professional,
      AppointmentColor: '#5C6BC0',
      CellPhone: null,
      ProfessionalCode: names.code,
      AllowsRecharge: false,
      AppointmentIntervalMinutes: 30,
    },
  ];
  practice.specialties = [{ ID: 61, Name: 'Medicina General' }];
  practice.agendaLinks = [{ AgendaID: 41, ProfessionalID: 51, SpecialtyID: 61 }];
  practice.reasons = [
    { ID: 71, Name: 'Consulta general', Duration: 30, IntervalAvailabilityAppointmentMinutes: 30 },
  ];
  practice.reasonLinks = [{ AppointmentReasonID: 71, SpecialtyID: 61, Color: '#29B6F6' }];
  practice.patients = generatePatients(firstFileID, 6, seed);
  practice.sequence.fileID = firstFileID + 6;
  practice.appointments = generateAppointments(practice, today, {
    daysBefore: 3,
    daysAfter: 7,
    perLink: 1,
    administrativeBlocks: false,
  });
  practice.boards = [{ TaskBoardID: 5, Name: names.board, IsActive: true }];
  practice.columns = [
    { ColumnID: 501, BoardTaskID: 5, Name: 'Por hacer', Order: 1 },
    { ColumnID: 502, BoardTaskID: 5, Name: 'Hecho', Order: 2 },
  ];
  practice.tasks = [
    buildTask({
      n: firstTask,
      boardID: 5,
      columnID: 501,
      type: 3,
      title: 'Revisar agenda de la semana',
      color: '#3F51B5',
      expiration: { date: addDays(today, 2), hour: '11:00:00' },
    }),
  ];
  practice.sequence.task = firstTask + 1;
  return practice;
}

// ---------------------------------------------------------------- users

function user(
  profile: Omit<UserProfileRecord, 'Permissions' | 'IndNotificationTasks' | 'Phone'> &
    Partial<Pick<UserProfileRecord, 'Permissions' | 'IndNotificationTasks' | 'Phone'>>,
  accounts: string[],
): FixtureUser {
  return {
    profile: {
      IDUser: profile.IDUser,
      Email: profile.Email,
      FirstName: profile.FirstName,
      LastName1: profile.LastName1,
      LastName2: profile.LastName2,
      IndNotificationTasks: profile.IndNotificationTasks ?? true,
      IsActive: profile.IsActive,
      IsBlocked: profile.IsBlocked,
      Phone: profile.Phone ?? null,
      AllowMobileAppUse: profile.AllowMobileAppUse,
      Permissions: profile.Permissions ?? permissionsWithout(),
      Role: profile.Role,
      RoleID: profile.RoleID,
    },
    password: DEMO_PASSWORD,
    accounts,
    mobile: null,
  };
}

function buildUsers(): FixtureUser[] {
  const doctor = { Role: 'Médico', RoleID: 'ROL-MED' };
  const staff = { Role: 'Asistente', RoleID: 'ROL-ASI' };
  const valid = { IsActive: true, IsBlocked: false, AllowMobileAppUse: true };
  return [
    user(
      {
        IDUser: 'msolis',
        Email: LOGINS.demo,
        FirstName: 'María',
        LastName1: 'Solís',
        LastName2: 'Umaña',
        Phone: '88001122',
        ...valid,
        ...doctor,
      },
      [ACCOUNT_CENTRAL, ACCOUNT_ESCAZU],
    ),
    user(
      {
        IDUser: 'kvargas',
        Email: LOGINS.assistant,
        FirstName: 'Karla',
        LastName1: 'Vargas',
        LastName2: 'Mora',
        Permissions: permissionsWithout('agenda_mostrar_tab_agenda', 'agenda_eliminar_cita'),
        ...valid,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'pbrenes',
        Email: LOGINS.blocked,
        FirstName: 'Pedro',
        LastName1: 'Brenes',
        LastName2: 'Salas',
        ...valid,
        IsBlocked: true,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'icampos',
        Email: LOGINS.inactive,
        FirstName: 'Irene',
        LastName1: 'Campos',
        LastName2: 'Alfaro',
        ...valid,
        IsActive: false,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'smonge',
        Email: LOGINS.noMobile,
        FirstName: 'Sergio',
        LastName1: 'Monge',
        LastName2: 'Herrera',
        ...valid,
        AllowMobileAppUse: false,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'bulate',
        Email: LOGINS.blockedNoMobile,
        FirstName: 'Berta',
        LastName1: 'Ulate',
        LastName2: 'Zúñiga',
        IsActive: true,
        IsBlocked: true,
        AllowMobileAppUse: false,
        ...staff,
      },
      [ACCOUNT_CENTRAL],
    ),
    user(
      {
        IDUser: 'usalazar',
        Email: LOGINS.singleSession,
        FirstName: 'Ulises',
        LastName1: 'Salazar',
        LastName2: 'Campos',
        ...valid,
        ...doctor,
      },
      [ACCOUNT_HEREDIA],
    ),
  ];
}

// ---------------------------------------------------------------- fixture

export interface FixtureOptions {
  clientId?: string;
  /** The moment the relative dates count from; the current time when absent. */
  now?: Date;
  /** The clinic's day ("YYYY-MM-DD") the relative dates count from; wins over `now`. */
  today?: string;
}

export function buildFixture(options: FixtureOptions = {}): Fixture {
  const today = options.today ?? clinicToday(options.now ?? new Date(), CLINIC_OFFSET_HOURS);
  const escazu = buildSmallPractice(
    today,
    { sms: false, whatsapp: false, telehealth: false },
    {
      agenda: 'Consultorio Escazú',
      professional: 'Dra. María Solís Umaña',
      code: 'MED-10234',
      board: 'Recepción Escazú',
    },
    40,
    2000,
  );
  escazu.notifications = [
    {
      email: LOGINS.demo,
      record: taskNotification(
        1,
        escazu.tasks[0],
        'Tarea asignada',
        clinicToUtc(today, '07:00:00', CLINIC_OFFSET_HOURS),
        false,
      ),
    },
  ];
  escazu.sequence.notificationID = 2;
  const heredia = buildSmallPractice(
    today,
    { oneSessionPerUser: true },
    {
      agenda: 'Consultorio Heredia',
      professional: 'Dr. Ulises Salazar Campos',
      code: 'MED-33190',
      board: 'Recepción Heredia',
    },
    80,
    3000,
  );
  return {
    clientId: options.clientId ?? DEFAULT_CLIENT_ID,
    today,
    users: buildUsers(),
    accounts: [
      {
        SuscriptionID: ACCOUNT_CENTRAL,
        CompanyName: 'Clínica Norva Central',
        practice: buildCentralPractice(today),
      },
      { SuscriptionID: ACCOUNT_ESCAZU, CompanyName: 'Consultorio Norva Escazú', practice: escazu },
      { SuscriptionID: ACCOUNT_HEREDIA, CompanyName: 'Clínica Norva Heredia', practice: heredia },
    ],
    ...buildCountryCatalogues(),
    padron: buildPadron(),
  };
}

// ---------------------------------------------------------------- look-ups

export function findUserByEmail(fixture: Fixture, email: string): FixtureUser | undefined {
  const wanted = email.trim().toLowerCase();
  return fixture.users.find((u) => u.profile.Email.toLowerCase() === wanted);
}

export function findAccount(fixture: Fixture, accountID: string): FixtureAccount | undefined {
  const wanted = accountID.toLowerCase();
  return fixture.accounts.find((a) => a.SuscriptionID.toLowerCase() === wanted);
}

/** The users of an account who may be made responsible for a task (active and not blocked). */
export function activeUsersOf(fixture: Fixture, accountID: string): ActivateUserRecord[] {
  const wanted = accountID.toLowerCase();
  return fixture.users
    .filter(
      (u) => u.accounts.some((a) => a.toLowerCase() === wanted) && u.profile.IsActive && !u.profile.IsBlocked,
    )
    .map((u) => ({
      UserID: u.profile.IDUser,
      Name: `${u.profile.FirstName} ${u.profile.LastName1} ${u.profile.LastName2}`,
    }));
}
