import { JsonFormatError } from '../json';
import {
  AgendaModel,
  AppointmentReasonModel,
  AppointmentReasonToCancelModel,
  AppointmentReasonToRescheduleModel,
  AppointmentReminderModel,
} from './agenda';

const agendaJson = {
  ID: 1,
  Name: 'Consultorio 1',
  ColorSchemeID: 3,
  IsActive: true,
  ProfessionalID: 11,
  OfficeID: 1,
  CompanyID: 1,
  Extra: 'ignored',
};

describe('AgendaModel', () => {
  it('keeps id, name and colour scheme, and ignores unknown keys', () => {
    expect(AgendaModel.fromJson(agendaJson)).toEqual(
      new AgendaModel({ id: 1, name: 'Consultorio 1', colorSchemeID: 3 }),
    );
  });

  it.each([
    ['a null "OfficeID", although the office is discarded', { OfficeID: null }, 'OfficeID'],
    ['a null "IsActive"', { IsActive: null }, 'IsActive'],
    ['no "Name"', { Name: undefined }, 'Name'],
    ['an "ID" written as text', { ID: '1' }, 'ID'],
    ['a "ColorSchemeID" with a fraction', { ColorSchemeID: 1.5 }, 'ColorSchemeID'],
  ])('fails with %s', (_, change, key) => {
    expect(() => AgendaModel.fromJson({ ...agendaJson, ...change })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', key }),
    );
  });
});

describe('AppointmentReasonModel', () => {
  const reason = {
    ID: 31,
    Name: 'Consulta general',
    Duration: 30,
    IntervalAvailabilityAppointmentMinutes: 15,
  };

  it('reads its duration and interval, also a duration of 0', () => {
    expect(AppointmentReasonModel.fromJson(reason)).toMatchObject({
      id: 31,
      name: 'Consulta general',
      duration: 30,
      intervalAvailabilityAppointmentMinutes: 15,
    });
    expect(AppointmentReasonModel.fromJson({ ...reason, Duration: 0 }).duration).toBe(0);
  });

  it('fails without the interval', () => {
    const { IntervalAvailabilityAppointmentMinutes: _, ...rest } = reason;
    expect(() => AppointmentReasonModel.fromJson(rest)).toThrow(JsonFormatError);
  });
});

describe('AppointmentReminderModel', () => {
  it('reads a null "ReminderConfigID" as no id', () => {
    expect(
      AppointmentReminderModel.fromJson({ ReminderConfigID: null, Name: 'x' }).reminderConfigID,
    ).toBeNull();
    expect(AppointmentReminderModel.fromJson({ ReminderConfigID: 'RC-1', Name: 'x' }).reminderConfigID).toBe(
      'RC-1',
    );
  });

  it('fails without a name', () => {
    expect(() => AppointmentReminderModel.fromJson({ ReminderConfigID: 'RC-1' })).toThrow(JsonFormatError);
  });
});

describe.each([
  ['AppointmentReasonToCancelModel', AppointmentReasonToCancelModel.fromJson],
  ['AppointmentReasonToRescheduleModel', AppointmentReasonToRescheduleModel.fromJson],
])('%s', (_, read) => {
  it('reads id and reason', () => {
    expect(read({ ID: 2, Reason: 'Cita duplicada' })).toMatchObject({ id: 2, reason: 'Cita duplicada' });
  });

  it.each([[{ ID: 2 }], [{ ID: '2', Reason: 'x' }], [null]])('fails on %j', (json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });
});
