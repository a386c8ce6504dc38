// The common area's seed: organisation parameters, agreements, the country catalogues and the
// electoral register, and the task boards with their tasks.
import { clinicToUtc, localDateTime } from './dates';
import { CLINIC_OFFSET_HOURS, fullNameOf, taskGuid } from './fixture_base';
import type {
  ActivateUserRecord,
  CantonRecord,
  DistrictRecord,
  FixturePatient,
  IdentificationTypeRecord,
  PadronRecord,
  ParameterRecord,
  Practice,
  ProvinceRecord,
  TaskRecord,
} from './fixture_records';
import { dec } from './json_text';

// ---------------------------------------------------------------- parameters

export function parameter(
  id: string,
  values: { text?: string | null; number?: number | null; bit?: boolean | null; description?: string },
): ParameterRecord {
  // Tests for undefined and null rather than truthiness, so a number of 0, a bit of false and an
  // empty text are stored as given, while a value left out becomes null. One parameter may fill
  // several value columns, as the default country code does with text '506' and number 506.
  return {
    ParameterID: id,
    Value: values.text ?? null,
    NumberValue: values.number === undefined || values.number === null ? null : dec(values.number),
    BitValue: values.bit ?? null,
    DateValue: null,
    Description: values.description ?? null,
  };
}

/**
 * The settings a caller may vary. buildParameters fills in whatever is left out, so an empty
 * object gives telehealth, SMS and WhatsApp switched on and the one-session rule switched off.
 */
export interface ParameterSettings {
  country?: string;
  telehealth?: boolean;
  sms?: boolean;
  whatsapp?: boolean;
  whatsappProvider?: string;
  oneSessionPerUser?: boolean;
  /**
   * Hours from universal time, negative to the west as in the default of -6.
   */
  timezoneOffset?: number;
}

export function buildParameters(settings: ParameterSettings = {}): ParameterRecord[] {
  // `??` and not `||`, because an offset of 0 is a real time zone and must not fall back to the
  // clinic's default. The result is written below both as text and as number; offsetOf reads the
  // number.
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

/**
 * Ids match without regard to case, and the first match wins. The caller receives the practice's
 * own record, not a copy, so writing to it changes the parameter for later readers.
 */
export function parameterOf(practice: Practice, id: string): ParameterRecord | undefined {
  const wanted = id.toUpperCase();
  return practice.parameters.find((p) => p.ParameterID.toUpperCase() === wanted);
}

/** The practice's "TIMEZONE_OFFSET" in whole hours (-6 when it carries no number). */
export function offsetOf(practice: Practice): number {
  // A missing parameter and one whose NumberValue is null both end up undefined here and take the
  // default. Math.trunc cuts towards zero, so -5.5 would give -5, not -6.
  const value = parameterOf(practice, 'TIMEZONE_OFFSET')?.NumberValue?.value;
  return value === undefined ? CLINIC_OFFSET_HOURS : Math.trunc(value);
}

export function restrictsToOneSession(practice: Practice): boolean {
  // Compared with true so that a missing parameter or a null bit counts as no restriction.
  return parameterOf(practice, 'SUS_IND_RESTRINGE_MULTIPLES_SESIONES_X_USUARIO')?.BitValue === true;
}

// ---------------------------------------------------------------- country catalogues

export function buildCountryCatalogues() {
  // Ids come from the position in the list: San José is 1 and Limón is 7. The keys of cantonNames
  // and districtNames rely on these numbers, so inserting or reordering a name here would attach
  // cantons and districts to the wrong province.
  const provinces: ProvinceRecord[] = [
    'San José',
    'Alajuela',
    'Cartago',
    'Heredia',
    'Guanacaste',
    'Puntarenas',
    'Limón',
  ].map((name, i) => ({ ProvinceID: i + 1, Name: name, ElectronicBillingCode: String(i + 1) }));
  // Keyed by ProvinceID. A name's position gives its CantonID, which starts again at 1 in each
  // province.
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
      // The billing code joins the province number and the canton number padded to two digits: San
      // Ramón, second in province 2, gets '202'. Object.entries yields the keys as strings, hence
      // Number() for the id.
      cantons.push({
        ProvinceID: Number(province),
        CantonID: i + 1,
        Name: name,
        ElectronicBillingCode: `${province}${String(i + 1).padStart(2, '0')}`,
      });
    });
  }
  // Keyed by 'province-canton'. Six cantons have districts; for the others, such as Santa Ana
  // (1-4), the catalogue holds none.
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
    // '1-2' becomes province 1 and canton 2, so San Rafael, third in that list, gets DistrictID 3.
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

/**
 * The names run first, second, last, second last, and the parents father before mother. They are
 * plain strings, so the compiler does not notice a swap.
 */
function padronEntry(
  id: string,
  names: [string, string, string, string],
  gender: string,
  birth: string,
  parents: [string, string],
  place: string,
): PadronRecord {
  // The birth date must be yyyy-mm-dd with padded parts, since they are rearranged as text:
  // '1985-03-14' gives '14/03/1985'.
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

export function buildPadron(): PadronRecord[] {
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

// ---------------------------------------------------------------- tasks

export interface TaskInput {
  /**
   * Handed to taskGuid to make the task's GUID, so two tasks need different numbers to be told
   * apart.
   */
  n: number;
  boardID: number;
  columnID: number;
  type: 1 | 2 | 3;
  title: string;
  color: string;
  notes?: string | null;
  /**
   * Day and hour are stored in separate fields of the record; null or left out leaves both fields
   * null.
   */
  expiration?: { date: string; hour: string } | null;
  reminder?: { date: string; hour: string } | null;
  users?: ActivateUserRecord[];
  /**
   * buildTask copies the GUID and the full name out of the patient's file, so a later change of
   * name does not reach a task already built.
   */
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
  // The first ten characters of ExpirationDate are the day; the time comes from ExpirationHour, or
  // midnight when that is null. A task without an expiration date keeps null, whatever its hour
  // says.
  const expiration =
    task.ExpirationDate === null
      ? null
      : clinicToUtc(task.ExpirationDate.slice(0, 10), task.ExpirationHour ?? '00:00:00', offsetHours);
  // Reminder, privacy, board and patient fields stay off the card. A null user list becomes an
  // empty one, and the users are copied so that changing the card leaves the task alone.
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
