import { Duration } from '../../../utils/utils';
import { JsonFormatError } from '../../json';
import {
  AdministrativeAppointmentModel,
  AppointmentLog,
  AppointmentModel,
  AppointmentPostResponse,
  AppointmentPreviewAndEdit,
  AppointmentWithPatientModel,
  administrativeAppointmentModelToJson,
  appointmentWithPatientModelToJson,
  File,
  RecurringAppointment,
  SlotsModel,
} from './appointment';
import { AppointmentDeleteModel } from './appointment_delete';
import {
  AdministrativeAppointmentUpdateRequest,
  AppointmentReescheduleUpdateRequest,
  AppointmentUpdateRequest,
} from './appointment_update';

const nineThirty = Duration.of({ hours: 9, minutes: 30 });
const ten = Duration.of({ hours: 10 });
const may = (day: number) => new Date(2024, 4, day);

const calendarItem = {
  ID: 5001,
  Guid: 'g-5001',
  FileID: 1001,
  PatientName: 'Ana Lucía Mora Jiménez',
  Date: '2024-05-01T00:00:00',
  StartTime: '08:30:00',
  EndTime: '09:00:00',
  IsConfirm: true,
  IsAttend: null,
  AppointmentReason: 'Consulta general',
  AppointmentReasonColor: '#42A5F5',
  ProfessionalName: 'Dra. María Solís Umaña',
  ProfessionalColorAppointment: '#7E57C2',
  AgendaName: 'Consultorio 1',
  IsAdministrative: false,
  Modality: 'T',
  AgendaColor: '#5A4DFB',
  ProfessionalID: 11,
  Observation: null,
  IsSpecialCare: false,
  Custom1: null,
  AppointmentReasonID: 31,
  AgendaID: 1,
  IsEventExternal: null,
  ServiceCalendarExtern: null,
  IsLockSpace: false,
  ExternalOrigin: null,
  IsDeleted: false,
  IsStatusWait: false,
};

describe('AppointmentModel', () => {
  it('keeps the times as the server wrote them and no attendance for a null "IsAttend"', () => {
    const item = AppointmentModel.fromJson(calendarItem);
    expect(item).toMatchObject({
      id: 5001,
      guid: 'g-5001',
      startTime: '08:30:00',
      endTime: '09:00:00',
      isConfirm: true,
      isAttend: null,
      modality: 'T',
      agendaColor: '#5A4DFB',
    });
    expect(item.date).toEqual(may(1));
    expect(AppointmentModel.fromJson({ ...calendarItem, IsAttend: false }).isAttend).toBe(false);
  });

  it.each([
    ['a null "IsConfirm"', { IsConfirm: null }],
    ['a missing discarded "IsStatusWait"', { IsStatusWait: undefined }],
    ['a discarded "AgendaID" written as text', { AgendaID: '1' }],
    ['a "Date" that is not a date', { Date: 'mañana' }],
    ['a number as "StartTime"', { StartTime: 830 }],
  ])('fails with %s', (_, change) => {
    expect(() => AppointmentModel.fromJson({ ...calendarItem, ...change })).toThrow(JsonFormatError);
  });
});

describe('SlotsModel', () => {
  it('turns the hours into durations in the server order', () => {
    const slots = SlotsModel.fromJson({ Date: '2024-05-01T00:00:00', Hours: ['08:30:00', '08:00:00'] });
    expect(slots.hours.map((hour) => hour.inMinutes)).toEqual([510, 480]);
  });

  it.each([
    ['without "Hours"', {}],
    ['with null "Hours"', { Hours: null }],
  ])('gives no hours %s', (_, hours) => {
    expect(SlotsModel.fromJson({ Date: '2024-05-01', ...hours }).hours).toEqual([]);
  });

  it.each([
    ['without "Date"', { Hours: [] }],
    ['with an hour that is not a time', { Date: '2024-05-01', Hours: ['9:xx:00'] }],
    ['with "Hours" that is not a list', { Date: '2024-05-01', Hours: '08:00:00' }],
  ])('fails %s', (_, json) => {
    expect(() => SlotsModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

const rule = () =>
  new RecurringAppointment({ endsReplays: 4, repeatEvery: 1, repeatDay: 'L,M', repeatOn: 'S' });

const withPatient = (changes: Partial<AppointmentWithPatientModel> = {}) =>
  Object.assign(
    new AppointmentWithPatientModel({
      agendaID: 1,
      professionalID: 11,
      date: may(6),
      startTime: nineThirty.toString(),
      endTime: ten.toString(),
      recurringAppointment: null,
      isRecurringAppointment: false,
      isSpecialSchedule: false,
      isSurchargeAppointment: false,
      isWaitingList: false,
      modality: 'P',
      specialtyID: null,
      guidFile: 'f-1',
      patientName: 'Ana Mora',
      appointmentReasonID: 31,
      hasNotifyEmail: true,
      hasNotifyProfessionalSMS: false,
      hasNotifyPatientSMS: true,
      notes: null,
      reminderConfigID: null,
      hasNotifyWhatsApp: false,
    }),
    changes,
  );

describe('create requests', () => {
  it('writes an appointment with a patient in the server order, without a recurrence key', () => {
    expect(appointmentWithPatientModelToJson(withPatient())).toBe(
      '{"AgendaID":1,"ProfessionalID":11,"Date":"2024-05-06","StartTime":"9:30:00.000000",' +
        '"EndTime":"10:00:00.000000","IsRecurringAppointment":false,"IsSpecialSchedule":false,' +
        '"IsSurchargeAppointment":false,"IsWaitingList":false,"Modality":"P","SpecialtyID":null,' +
        '"GuidFile":"f-1","PatientName":"Ana Mora","AppointmentReasonID":31,"IsTelehealth":false,' +
        '"HasNotifyEmail":true,"HasNotifyProfessionalSMS":false,"HasNotifyPatientSMS":true,"Notes":null,' +
        '"ReminderConfigID":null,"HasNotifyWhatsApp":false}',
    );
  });

  it('writes the rule after the end time, "EndDate" null when the series ends after a count', () => {
    const json = withPatient({ recurringAppointment: rule(), isRecurringAppointment: true }).toJson();
    expect(Object.keys(json).slice(4, 7)).toEqual([
      'EndTime',
      'RecurringAppointment',
      'IsRecurringAppointment',
    ]);
    expect(json.RecurringAppointment).toEqual({
      EndDate: null,
      EndsReplays: 4,
      RepeatEvery: 1,
      RepeatDay: 'L,M',
      RepeatOn: 'S',
    });
    expect(new RecurringAppointment({ endDate: may(31) }).toJson().EndDate).toBe('2024-05-31');
  });

  it.each([
    ['T', true],
    ['P', false],
    ['D', false],
  ])('with modality %s sends "IsTelehealth" %s', (modality, telehealth) => {
    expect(withPatient({ modality }).toJson().IsTelehealth).toBe(telehealth);
  });

  it('writes an administrative appointment as in person and never on the waiting list', () => {
    const model = new AdministrativeAppointmentModel({
      agendaID: 1,
      professionalID: 11,
      date: may(6),
      startTime: '7:00:00.000000',
      endTime: '8:00:00.000000',
      recurringAppointment: null,
      isRecurringAppointment: false,
      isSpecialSchedule: false,
      isSurchargeAppointment: false,
      notes: 'Reunión',
      isLockSpace: true,
    });
    expect(JSON.parse(administrativeAppointmentModelToJson(model))).toEqual({
      AgendaID: 1,
      ProfessionalID: 11,
      Date: '2024-05-06',
      StartTime: '7:00:00.000000',
      EndTime: '8:00:00.000000',
      IsRecurringAppointment: false,
      IsSpecialSchedule: false,
      IsSurchargeAppointment: false,
      IsWaitingList: false,
      Modality: 'P',
      Notes: 'Reunión',
      IsLockSpace: true,
    });
    model.recurringAppointment = rule();
    expect(Object.keys(model.toJson())).toContain('RecurringAppointment');
  });
});

const fullAppointment = {
  AppointmentID: 5001,
  ProfessionalID: 11,
  FileID: 1001,
  PatientName: 'Ana Lucía Mora Jiménez',
  Date: '2024-05-06T00:00:00',
  StartTime: '09:30:00',
  EndTime: '10:00:00',
  IsConfirm: true,
  UserIDConfirmation: 'msolis',
  DateConfirmation: '2024-05-05T16:00:00',
  DetailsConfirmation: 'Confirmada por teléfono',
  IsAttended: null,
  Observations: 'Traer exámenes',
  DateCreate: '2024-04-29T10:25:00',
  UserIDCreate: 'msolis',
  IsNotifiedMail: true,
  IsSpecialCare: false,
  Custom1: null,
  AppointmentReasonID: 31,
  AppointmentReason: 'Consulta general',
  AppointmentReasonColor: '#42A5F5',
  ProfessionalName: 'Dra. María Solís Umaña',
  ProfessionalColorAppointment: '#7E57C2',
  AgendaID: 1,
  AgendaName: 'Consultorio 1',
  FileGuid: 'f-1001',
  IsNotifiedDate: null,
  IsUserNotified: null,
  Guid: 'g-5001',
  IsDeleted: false,
  IsExternalCalendarEvent: false,
  ExternalCalendarService: null,
  File: {
    Cellphone: '88112233',
    Phone2: null,
    Agreement: { AgreementID: 1, Name: 'INS Salud', ExternalIdentifier: null },
    Email: 'ana.mora@correo.test',
    IdentificationNumber: '112340567',
    GuidFile: 'f-1001',
    RatingAttendanceDating: 95,
  },
  IsAdministrative: false,
  RecurringAppointmentID: 7,
  RecurringAppointment: { EndDate: null, EndsReplays: 4, RepeatEvery: 1, RepeatDay: 'L', RepeatOn: 'S' },
  IsRecurringAppointment: true,
  IsLockSpace: false,
  ExternalOrigin: null,
  HasNotifiyReminderWhatsap: false,
  HasNotifiyReminderEmail: true,
  HasNotifyReminderSMS: false,
  IsTelehealth: false,
  Modality: 'P',
  SpecialtyID: 21,
  IsWaitingList: false,
  IsSurchargeAppointment: false,
  ReminderConfigID: 'RC-EMAIL',
};

describe('AppointmentPreviewAndEdit', () => {
  it('reads the appointment with its file, agreement and rule', () => {
    const appointment = AppointmentPreviewAndEdit.fromJson(fullAppointment);
    expect(appointment.startTime.equals(nineThirty)).toBe(true);
    expect(appointment.endTime.equals(ten)).toBe(true);
    expect(appointment.file.agreement?.name).toBe('INS Salud');
    expect(appointment.recurringAppointment).toMatchObject({ endsReplays: 4, repeatOn: 'S', endDate: null });
    expect(appointment.isAttended).toBeNull();
  });

  it('writes the same 48 keys in the same order', () => {
    const keys = Object.keys(AppointmentPreviewAndEdit.fromJson(fullAppointment).toJson());
    expect(keys).toHaveLength(48);
    expect(keys).toEqual(Object.keys(fullAppointment));
  });

  it('comes back from its route-argument map unchanged, the dates at midnight of their day', () => {
    const original = AppointmentPreviewAndEdit.fromJson(fullAppointment);
    const map = original.toJson();
    expect(map).toMatchObject({
      Date: '2024-05-06',
      DateCreate: '2024-04-29',
      DateConfirmation: '2024-05-05',
      StartTime: '9:30:00.000000',
    });
    const again = AppointmentPreviewAndEdit.fromJson(map);
    expect(again.dateCreate).toEqual(new Date(2024, 3, 29));
    expect(again.startTime.equals(nineThirty)).toBe(true);
    expect(again.toJson()).toEqual(map);
    expect(again.file).toEqual(original.file);
  });

  it('writes a file without agreement with null under "Agreement", and reads it back', () => {
    const json = { ...fullAppointment, File: { ...fullAppointment.File, Agreement: null } };
    const map = AppointmentPreviewAndEdit.fromJson(json).toJson();
    expect((map.File as Record<string, unknown>).Agreement).toBeNull();
    expect(AppointmentPreviewAndEdit.fromJson(map).file.agreement).toBeNull();
  });

  it('reads a rule whose five members are null as a rule with nothing set', () => {
    const json = {
      ...fullAppointment,
      RecurringAppointment: {
        EndDate: null,
        EndsReplays: null,
        RepeatEvery: null,
        RepeatDay: null,
        RepeatOn: null,
      },
    };
    expect(AppointmentPreviewAndEdit.fromJson(json).recurringAppointment).toEqual(new RecurringAppointment());
  });

  it.each([
    ['"File" is missing', { File: undefined }],
    ['"File" is null', { File: null }],
    ['"RecurringAppointment" is null', { RecurringAppointment: null }],
    ['the file has a rating as text', { File: { ...fullAppointment.File, RatingAttendanceDating: '95' } }],
    ['"StartTime" is not a time', { StartTime: '9:xx:00' }],
    ['"FileGuid" is missing', { FileGuid: undefined }],
  ])('fails when %s', (_, change) => {
    expect(() => AppointmentPreviewAndEdit.fromJson({ ...fullAppointment, ...change })).toThrow(
      JsonFormatError,
    );
  });

  it('gives a file with no members at all', () => {
    expect(File.fromJson({})).toEqual(new File());
  });
});

describe('AppointmentLog and AppointmentPostResponse', () => {
  const log = {
    ID: 1,
    UserIDModify: 'msolis',
    ModificationDate: '2024-05-01T10:00:00',
    Justification: 'Confirmada',
    TypeModificationText: 'Confirmación',
    ModificationType: 'C',
  };

  it('reads a log entry, and fails without the discarded "ModificationType"', () => {
    expect(AppointmentLog.fromJson(log)).toMatchObject({
      id: 1,
      userIDModify: 'msolis',
      justification: 'Confirmada',
    });
    expect(() => AppointmentLog.fromJson({ ...log, ModificationType: undefined })).toThrow(JsonFormatError);
  });

  it('reads the ids of a created appointment', () => {
    expect(AppointmentPostResponse.fromJson({ AppointmentID: 9, AppointmentGuid: 'g-9' })).toMatchObject({
      appointmentID: 9,
      appointmentGuid: 'g-9',
    });
    expect(() => AppointmentPostResponse.fromJson({ AppointmentID: 9 })).toThrow(JsonFormatError);
  });
});

describe('change and delete requests', () => {
  it('writes an edit, none as null', () => {
    const request = new AppointmentUpdateRequest({
      agendaID: 1,
      professionalID: 11,
      date: may(6),
      startTime: nineThirty.toString(),
      endTime: ten.toString(),
      specialtyID: null,
      appointmentReasonID: 31,
      isSurchargeAppointment: false,
      modality: 'D',
      observation: null,
      reminderConfigID: null,
    });
    expect(request.toJson()).toEqual({
      AgendaID: 1,
      ProfessionalID: 11,
      Date: '2024-05-06',
      StartTime: '9:30:00.000000',
      EndTime: '10:00:00.000000',
      SpecialtyID: null,
      AppointmentReasonID: 31,
      IsSurchargeAppointment: false,
      Modality: 'D',
      Observation: null,
      ReminderConfigID: null,
    });
  });

  it('sends the notes of an administrative change under "Observation"', () => {
    const json = new AdministrativeAppointmentUpdateRequest({
      agendaID: 1,
      professionalID: 11,
      date: may(7),
      startTime: '7:00:00.000000',
      endTime: '8:00:00.000000',
      notes: 'Trámites',
    }).toJson();
    expect(json).toEqual({
      AgendaID: 1,
      ProfessionalID: 11,
      Date: '2024-05-07',
      StartTime: '7:00:00.000000',
      EndTime: '8:00:00.000000',
      Observation: 'Trámites',
    });
  });

  it('writes a reschedule with "reasonReprogramID" first and never a special schedule', () => {
    const json = new AppointmentReescheduleUpdateRequest({
      reasonReprogramID: 2,
      agendaID: 1,
      professionalID: 11,
      date: may(8),
      startTime: nineThirty.toString(),
      endTime: ten.toString(),
      isRecurringAppointment: true,
      isSurchargeAppointment: false,
      isWaitingList: false,
      modality: 'P',
      specialtyID: 21,
      guidFile: 'f-1001',
      patientName: 'Ana Mora',
      appointmentReasonID: 31,
      isTelehealth: false,
      observation: 'x',
      hasNotifyReprogramming: true,
      reminderConfigID: 'RC-EMAIL',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'reasonReprogramID',
      'AgendaID',
      'ProfessionalID',
      'Date',
      'StartTime',
      'EndTime',
      'IsRecurringAppointment',
      'IsSpecialSchedule',
      'IsSurchargeAppointment',
      'IsWaitingList',
      'Modality',
      'SpecialtyID',
      'GuidFile',
      'PatientName',
      'AppointmentReasonID',
      'IsTelehealth',
      'Observation',
      'HasNotifyReprogramming',
      'ReminderConfigID',
    ]);
    expect(json).toMatchObject({ IsSpecialSchedule: false, Date: '2024-05-08', StartTime: '9:30:00.000000' });
  });

  it('writes the deletion of an administrative appointment', () => {
    expect(
      new AppointmentDeleteModel({ id: 0, justification: 'N/A', isNotifyPatient: false }).toJson(),
    ).toEqual({
      ID: 0,
      Justification: 'N/A',
      IsNotifyPatient: false,
    });
  });
});
