/*
 * Pins down the rules between the create forms and the server without rendering anything: when a
 * form may be saved, what its request body looks like and how the answer is read. Builders supply
 * a complete form, and each case changes just the field it is about. Bodies are checked after
 * conversion to JSON, so key names, key order and time formats are covered too. The last groups
 * deal with reminders, with answers that leave it unclear whether an appointment exists, and with
 * the warning about short reasons.
 */
import { agenda } from '../../../../testing/wires/agenda';
import type { ResultMap } from '../../../bloc/result_map';
import { AppointmentReasonModel, AppointmentReminderModel } from '../../../models/agenda/agenda';
import { AutoCompleteFiles } from '../../../models/patient/patient';
import { ProfessionalAutoComplete } from '../../../models/professional/professional';
import { ModalityModel } from '../../../models/shared/screen_records';
import { SpecialtyModel } from '../../../models/specialty/specialty';
import { Duration } from '../../../utils/utils';
import {
  type AdministrativeForm,
  administrativeRequestOf,
  appointmentRequestOf,
  type CreateForm,
  canCreate,
  canCreateAdministrative,
  createdIds,
  noRecurrence,
  reasonShorterThanInterval,
  reminderOfPatient,
  remindersOf,
  singleId,
  sortedReminders,
  unlessMaybeCreated,
} from './create_requests';

/**
 * Only the duration varies between tests; the availability interval stays at 30.
 */
const reason = (duration: number) =>
  new AppointmentReasonModel({
    id: 31,
    name: 'Consulta',
    duration,
    intervalAvailabilityAppointmentMinutes: 30,
  });
const pro = (interval: number | null) =>
  new ProfessionalAutoComplete({ id: 11, fullName: 'Dra. Solís', appointmentIntervalMinutes: interval });
/**
 * Has a reminder of her own, RC-2, which the reminder test below looks up among the loaded ones.
 */
const ana = new AutoCompleteFiles({
  id: 1,
  guid: 'g-ana',
  identificationNumber: '123',
  fullname: 'Ana Mora',
  reminderConfigID: 'RC-2',
});

/**
 * Complete by default, so it can be saved as it stands. The change is spread last, which lets a
 * case blank a field by passing null for it.
 */
function createForm(change: Partial<CreateForm> = {}): CreateForm {
  return {
    agenda: agenda(1),
    professional: pro(30),
    specialty: new SpecialtyModel({ id: 21, name: 'General' }),
    reason: reason(30),
    modality: new ModalityModel({ code: 'P', label: 'Presencial' }),
    day: new Date(2026, 2, 18),
    start: Duration.of({ hours: 9, minutes: 30 }),
    end: Duration.of({ hours: 14, minutes: 15 }),
    patient: ana,
    notes: null,
    surcharge: false,
    specialSchedule: false,
    waitingList: false,
    recurring: false,
    email: true,
    patientSMS: true,
    professionalSMS: false,
    whatsApp: false,
    reminder: null,
    recurrence: noRecurrence,
    ...change,
  };
}

describe('the create requests', () => {
  // Only a list with exactly one readable number preselects something. Two entries give null
  // rather than the first one, and the result is the number 7, not the text.
  it.each([
    [null, null],
    [[], null],
    [['7'], 7],
    [['7', '8'], null],
    [['x'], null],
  ])('the stored list %j preselects %j', (list, id) => {
    expect(singleId(list)).toBe(id);
  });

  // An agenda with id 0 counts as no agenda, although the object is there. The complete form has
  // null notes and no reminder, so neither is needed to save.
  it.each([
    ['complete', {}, true],
    ['without agenda', { agenda: null }, false],
    ['with the empty agenda', { agenda: agenda(0) }, false],
    ['without patient', { patient: null }, false],
    ['without specialty', { specialty: null }, false],
    ['without end', { end: null }, false],
  ])('the save button %s: %s', (_label, change, enabled) => {
    expect(canCreate(createForm(change as Partial<CreateForm>))).toBe(enabled);
  });

  it('writes the body with the keys in order and the times as durations', () => {
    const body = appointmentRequestOf(
      createForm({ modality: new ModalityModel({ code: 'T', label: 'Tele' }) }),
    ).toJson();
    // Without a series the key is left out altogether, not sent as null.
    expect(Object.keys(body)).not.toContain('RecurringAppointment');
    // Months count from 0 in the Date constructor, so month 2 becomes 03 in the body. The hour is
    // written without padding, 9 and not 09, and the seconds carry six decimals. The reminder is
    // null even though the patient has RC-2: the body takes it from the form's own choice, not
    // from the patient.
    expect(body).toMatchObject({
      Date: '2026-03-18',
      StartTime: '9:30:00.000000',
      EndTime: '14:15:00.000000',
      IsTelehealth: true,
      Notes: null,
      ReminderConfigID: null,
      GuidFile: 'g-ana',
      PatientName: 'Ana Mora',
    });
  });

  it('a series carries the reported rule; the no-reminder entry sends null', () => {
    const noReminder = new AppointmentReminderModel({
      reminderConfigID: null,
      name: '-- Sin recordatorio --',
    });
    const body = appointmentRequestOf(
      createForm({
        recurring: true,
        reminder: noReminder,
        notes: '',
        recurrence: { repeatKind: 'S', repeatEvery: 1, repeatDays: 'M,V', endDate: null, endsAfter: 5 },
      }),
    ).toJson();
    // Checks positions as well as names: the end time is the fifth key and the series rule must
    // come directly after it, ahead of its flag.
    expect(Object.keys(body).slice(4, 7)).toEqual([
      'EndTime',
      'RecurringAppointment',
      'IsRecurringAppointment',
    ]);
    // The rule's fields change names on the way out: the kind is sent as RepeatOn, the days as
    // RepeatDay and the number of repeats as EndsReplays.
    expect(body.RecurringAppointment).toEqual({
      EndDate: null,
      EndsReplays: 5,
      RepeatEvery: 1,
      RepeatDay: 'M,V',
      RepeatOn: 'S',
    });
    expect(body).toMatchObject({ ReminderConfigID: null, Notes: '' });
  });

  it('the administrative body is never on the waiting list and always in person; blanks count as notes', () => {
    const form: AdministrativeForm = {
      agenda: agenda(1),
      professional: pro(null),
      day: new Date(2026, 2, 18),
      start: Duration.of({ hours: 8 }),
      end: Duration.of({ hours: 8, minutes: 30 }),
      notes: ' ',
      surcharge: false,
      specialSchedule: true,
      recurring: false,
      lockSpace: true,
      recurrence: noRecurrence,
    };
    // The professional here has no interval, which does not stop the form from being saved; a
    // missing professional does.
    expect(canCreateAdministrative(form)).toBe(true);
    expect(canCreateAdministrative({ ...form, notes: '' })).toBe(false);
    expect(canCreateAdministrative({ ...form, professional: null })).toBe(false);
    const body = administrativeRequestOf(form).toJson();
    // The administrative form has neither a waiting-list nor a modality field, so these two values
    // are supplied by the conversion itself.
    expect(body).toMatchObject({
      IsWaitingList: false,
      Modality: 'P',
      IsLockSpace: true,
      IsSpecialSchedule: true,
      Notes: ' ',
    });
  });

  it('one loaded reminder is chosen, and the no-reminder entry sorts before names with letters', () => {
    const one = new AppointmentReminderModel({ reminderConfigID: 'RC-1', name: 'Correo' });
    // The returned list also holds the no-reminder entry, but that entry does not count towards
    // the single choice: with nothing loaded, the chosen reminder is null.
    const { reminders, chosen } = remindersOf([one], '-- Sin recordatorio --');
    expect(chosen).toBe(one);
    expect(sortedReminders(reminders).map((r) => r.name)).toEqual(['-- Sin recordatorio --', 'Correo']);
    expect(remindersOf([], 'x').chosen).toBeNull();
  });

  it("selects the patient's reminder only when it is loaded", () => {
    const loaded = [new AppointmentReminderModel({ reminderConfigID: 'RC-2', name: 'SMS' })];
    // The result must be the very object from the loaded list, not a copy built from the patient's
    // reminder id.
    expect(reminderOfPatient(ana, loaded)).toBe(loaded[0]);
    expect(reminderOfPatient(ana, [])).toBeNull();
    expect(reminderOfPatient(null, loaded)).toBeNull();
  });

  it('a success whose ids do not read is a failure', () => {
    expect(createdIds({ ok: true, message: { AppointmentID: 7, AppointmentGuid: 'g' } }, 'x')).toMatchObject({
      ok: true,
      message: { appointmentID: 7, appointmentGuid: 'g' },
    });
    // The fallback text is used only for a success whose ids cannot be read. A failure, as in the
    // next check, keeps the message it came with.
    expect(createdIds({ ok: true, message: 'nothing' }, 'unreadable')).toEqual({
      ok: false,
      message: 'unreadable',
    });
    expect(createdIds({ ok: false, message: 'taken' }, 'x')).toEqual({ ok: false, message: 'taken' });
  });

  // Only the two unclear answers make the form leave, and their result is replaced by a failure
  // with the given text. A readable success and a refusal come back with the same content, and the
  // leave callback is not called.
  it.each<[string, ResultMap, boolean]>([
    ['a success with its ids', { ok: true, message: { AppointmentID: 7, AppointmentGuid: 'g' } }, false],
    ['a success without them', { ok: true, message: 'nothing' }, true],
    ['an answer that does not read', { ok: false, message: 'error', unsure: true }, true],
    ['a refusal', { ok: false, message: 'taken' }, false],
  ])('%s: the form leaves, saying the appointment may exist — %s', (_, result, maybe) => {
    const leave = vi.fn();
    const given = unlessMaybeCreated(result, 'maybe', leave);
    expect(leave).toHaveBeenCalledTimes(maybe ? 1 : 0);
    expect(given).toEqual(maybe ? { ok: false, message: 'maybe' } : result);
  });

  // The warning needs a duration above 0 that is strictly below the interval: 30 against 45 warns
  // and 45 against 45 does not. A duration of 0 or a missing interval leaves nothing to compare,
  // so neither warns.
  it.each([
    [30, 45, true],
    [0, 45, false],
    [45, 45, false],
    [30, null, false],
  ])('a reason of %d minutes with an interval of %j warns: %s', (duration, interval, warns) => {
    expect(reasonShorterThanInterval(reason(duration), pro(interval))).toBe(warns);
  });
});
