// The shapes of the fixture: the wire records of every area as the server sends them, and the
// shape of a practice and of the whole fixture. Types only, so every fixture file may read them;
// the builders are in fixture_<area>.ts, the practices are built in fixture.ts.
import type { Decimal } from './json_text';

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
  /**
   * Null is allowed, so a lookup by id must cope with an entry that has none. Generated patients
   * refer to 'RC-EMAIL' through their own reminderConfigID.
   */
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

/**
 * Types the modality of both appointment records and the practice's list of modalities. The
 * notification record takes it as a plain string, so a new letter added here is not checked there.
 */
export type ModalityCode = 'P' | 'D' | 'T';

/**
 * The appointment holds this object even when it does not recur, since its RecurringAppointment
 * field is not nullable; the nulls in here cover that case.
 */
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

/**
 * Contact data held inside the appointment as its own values, not as a reference to the patient
 * file. Changing a FixturePatient therefore does not change what an existing appointment shows.
 */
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
  /**
   * Day and times are separate strings. appointmentNotification takes the first ten characters of
   * this as the day and the first five of StartTime as hour and minute, so both need those leading
   * parts padded: '09:30:00' is shown as 09:30.
   */
  Date: string;
  StartTime: string;
  EndTime: string;
  IsConfirm: boolean;
  UserIDConfirmation: string | null;
  DateConfirmation: string | null;
  DetailsConfirmation: string | null;
  /**
   * Three states: null is distinct from false, so test for the exact value rather than for
   * truthiness.
   */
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
  /**
   * The GUID of the appointment itself, which notifications carry as appointmentGuid; FileGuid
   * above belongs to the patient's file.
   */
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
  /**
   * The list spells several keys differently from AppointmentRecord: ID for AppointmentID,
   * IsAttend for IsAttended, Observation for Observations. A full record therefore has to be
   * mapped key by key and cannot simply be spread into this shape.
   */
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

/**
 * Carries no reference to its appointment; Practice.appointmentLogs pairs it with the
 * appointment's GUID.
 */
export interface AppointmentLogRecord {
  ID: number;
  UserIDModify: string;
  ModificationDate: string;
  Justification: string;
  TypeModificationText: string;
  ModificationType: string;
}

// ---------------------------------------------------------------- records: common area

export interface ParameterRecord {
  /**
   * Looked up by parameterOf without regard to case, so two ids that differ in case alone would
   * hide the later one.
   */
  ParameterID: string;
  Value: string | null;
  /**
   * A Decimal wrapper and not a bare number: read it through `value`, as offsetOf does, and build
   * it with dec.
   */
  NumberValue: Decimal | null;
  /**
   * Null means the parameter carries no bit, which is different from false; restrictsToOneSession
   * treats both as off.
   */
  BitValue: boolean | null;
  DateValue: string | null;
  Description: string | null;
}

export interface AgreementRecord {
  /**
   * Patient files point here through AgreementID. The patient generators hand out ids 1 to 3, so a
   * practice using them needs agreements with those ids for the links to resolve.
   */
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

/**
 * CantonID repeats between provinces, so a canton is identified by the pair: province 1 with
 * canton 2 is Escazú, province 2 with canton 2 is San Ramón.
 */
export interface CantonRecord {
  ProvinceID: number;
  CantonID: number;
  Name: string;
  ElectronicBillingCode: string | null;
}

/**
 * Identified by all three ids together, in the same order as the address of a PatientInput: [1, 2,
 * 1] is the district Escazú of the canton Escazú.
 */
export interface DistrictRecord {
  ProvinceID: number;
  CantonID: number;
  DistrictID: number;
  Name: string;
}

export interface IdentificationTypeRecord {
  IdentificationTypeID: number;
  Name: string;
  /**
   * Null for a type without a billing code, as with the passport in the seed.
   */
  ElectronicBillingCode: string | null;
}

export interface ActivateUserRecord {
  UserID: string;
  Name: string;
}

// ---------------------------------------------------------------- records: tasks

export interface BoardRecord {
  TaskBoardID: number;
  Name: string;
  IsActive: boolean;
}

export interface TaskColumnRecord {
  ColumnID: number;
  /**
   * Boards call their id TaskBoardID, while columns and tasks call the reference BoardTaskID; mind
   * the swapped words when joining them.
   */
  BoardTaskID: number;
  Name: string;
  Order: number;
}

/** A task in full, in the form of the task-by-GUID answer (dates as the clinic's wall clock). */
export interface TaskRecord {
  GuidTask: string;
  BoardTaskID: number;
  ColumnID: number;
  /**
   * A plain number here, although TaskInput limits it to 1, 2 or 3.
   */
  TaskIDType: number;
  Title: string;
  IsArchived: boolean;
  IsPrivate: boolean;
  IsDone: boolean;
  Color: string;
  Notes: string | null;
  ReminderDate: string | null;
  /**
   * Read together with ExpirationHour. Null means the task does not expire; a date whose hour is
   * null counts as midnight when toTaskCard converts it to universal time.
   */
  ExpirationDate: string | null;
  ReminderHour: string | null;
  ExpirationHour: string | null;
  GuidFile: string | null;
  FileCompleteName: string | null;
  /**
   * May be null as well as empty; toTaskCard turns null into an empty list.
   */
  Users: ActivateUserRecord[] | null;
}

/**
 * Has no task id of its own; Practice.taskLogs keeps the GUID beside it.
 */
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
  /**
   * Holds the task's GUID, not a number, unlike appointmentID in the record above.
   */
  taskID: string;
  name: string;
}

export interface NotificationRecord {
  NotificationID: number;
  Notification: { title: string; body: string };
  /**
   * The builders fill one of the two payloads, leave the other null, and write the same word in
   * this type and in the outer Type. A reader picks the payload by type, so the three must agree.
   */
  Data: {
    type: string;
    appointmentNotification: AppointmentNotificationRecord | null;
    taskNotification: TaskNotificationRecord | null;
  };
  /**
   * Universal time ending in Z, as generateNotifications writes it. notificationsOf sorts on
   * Date.parse of this text, so one that cannot be parsed yields NaN and upsets the order.
   */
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

// ---------------------------------------------------------------- records: patient area

/** A patient file, keys in the order in which the app writes them. */
export interface PatientFileRecord {
  /**
   * The numeric key of the file, not to be confused with ID below, which is the identification
   * number as text.
   */
  FileID: number;
  Guid: string;
  Origin: string | null;
  ID: string;
  FirstName: string;
  /**
   * An empty string, not null, when the patient has no second name; the phones and the e-mail
   * follow the same convention.
   */
  SecondName: string;
  LastName: string;
  SecondLastName: string;
  IdentificationTypeID: number;
  CellPhoneNumber: string;
  PhoneNumber2: string;
  Email: string;
  /**
   * buildPatient sets province, canton and district together: either three numbers or three nulls.
   */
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
  /**
   * Null when there is no second phone, so code and number come and go together.
   */
  PhoneCountryCode2: number | null;
  CountryID: string | null;
  CountryResidenceID: string | null;
}

export interface FixturePatient {
  file: PatientFileRecord;
  /** The reminder configuration preselected when an appointment is made for the patient. */
  reminderConfigID: string | null;
  responsibleUsers: string;
  /**
   * Null when there is no rate, which a display must keep apart from 0.
   */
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
  /**
   * The same birth date appears again in DateOfBirthWithFormat as dd/mm/yyyy. padronEntry derives
   * both from one input, so change them together.
   */
  DateOfBirth: string;
  FatherName: string;
  MotherName: string;
  BirthPlace: string;
  /**
   * Text here, '1' in the seed, whereas the patient file stores NacionalityID as a number; convert
   * when copying a register entry into a file.
   */
  Nacionality: string;
  DateOfBirthWithFormat: string;
}

export interface SuggestionRecord {
  Name: string;
  Email: string;
  Message: string;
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
  /**
   * Repeats the DocumentTemplateID of the TemplateRecord that lists the signer.
   */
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

/**
 * Ties a template to a device, because TemplateRecord itself has no field for one.
 */
export interface FixtureTemplate {
  deviceTemplateID: string;
  template: TemplateRecord;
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
  /**
   * The live task-notification switch: indicatorsOf reads it and setTaskSwitch writes it. The
   * appointment switch is kept outside the profile.
   */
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

// ---------------------------------------------------------------- the whole fixture

export interface Practice {
  /**
   * Session rules and time conversion read from here through parameterOf; a missing entry falls
   * back to the reader's default and raises no error.
   */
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
  /**
   * The GUID sits beside the record and not in it, so logs can be filtered by appointment while
   * the record keeps its wire shape.
   */
  appointmentLogs: { appointmentGuid: string; record: AppointmentLogRecord }[];
  boards: BoardRecord[];
  columns: TaskColumnRecord[];
  tasks: TaskRecord[];
  taskLogs: { taskGuid: string; record: TaskLogRecord }[];
  /**
   * Holds the notifications of different users in one list. notificationsOf filters by e-mail
   * before sorting, and the filtered copy leaves the order here untouched.
   */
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

/**
 * The object itself is the key of the appointment switch in the notification area. Replacing a
 * user by a copy loses a switch that was turned off, since the new object starts with it on.
 */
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
  /**
   * The catalogues and the register sit beside the accounts, not inside a practice, so one set
   * serves the whole fixture. These four names match what buildCountryCatalogues returns.
   */
  provinces: ProvinceRecord[];
  cantons: CantonRecord[];
  districts: DistrictRecord[];
  identificationTypes: IdentificationTypeRecord[];
  padron: PadronRecord[];
}
