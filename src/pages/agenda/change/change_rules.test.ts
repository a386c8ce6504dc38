/*
 * Pins down the decisions behind the change pages without rendering any of them: reading the
 * appointment from route arguments, the reminder's time limit and choice, the telehealth flag, the
 * GUID of an answer and the body of a deletion. It also covers withModality, which the appointment
 * header supplies. Most cases are tables whose first column completes the test's name.
 */
import { fullAppointment } from '../../../../testing/wires/agenda';
import { withModality } from '../../../components/agenda/appointment_header';
import { AppLocalizations } from '../../../generated/l10n';
import { AppointmentReasonToCancelModel, AppointmentReminderModel } from '../../../models/agenda/agenda';
import { ModalityModel } from '../../../models/shared/screen_records';
import { Duration } from '../../../utils/duration';
import {
  appointmentOfArgs,
  canChangeReminderAt,
  guidOfAnswer,
  isTelehealthOf,
  preselectReminder,
  reminderIDOf,
  remindersOffered,
} from './change_rules';
import { deleteBodyOf } from './delete_appointment_page';

const day = new Date(2026, 2, 18);
/**
 * Months count from zero, so 2 is March. Both dates are built in local time and share one day,
 * which leaves the hour as the only difference.
 */
const at = (hours: number, minutes = 0) => new Date(2026, 2, 18, hours, minutes);

describe('the change pages rules', () => {
  it('reads the appointment back from its route map, and gives null for a map that does not read', () => {
    const appointment = fullAppointment();
    expect(appointmentOfArgs(appointment.toJson())?.guid).toBe(appointment.guid);
    expect(appointmentOfArgs({})).toBeNull();
    expect(appointmentOfArgs(undefined)).toBeNull();
    // Unlike the empty map and undefined, which return before any parsing, this one reaches
    // fromJson and becomes null through the catch.
    expect(appointmentOfArgs({ AppointmentID: 'x' })).toBeNull();
  });

  // The appointment starts at 10:00, so the limit is 9:30 and the page must have been opened
  // strictly before it. Opening at 9:30 gives 9:30 > 9:30, which is false; 9:29 passes.
  it.each([
    ['starts in 20 minutes', at(9, 40), false],
    ['starts in exactly 30 minutes', at(9, 30), false],
    ['starts in 31 minutes', at(9, 29), true],
    ['started already', at(10, 5), false],
  ])('the reminder can be changed when the appointment %s: %s', (_label, openedAt, expected) => {
    const appointment = { date: day, startTime: Duration.of({ hours: 10 }) };
    expect(canChangeReminderAt(appointment, openedAt)).toBe(expected);
  });

  describe('reminders', () => {
    const email = new AppointmentReminderModel({ reminderConfigID: 'R-1', name: 'Correo 24 h' });
    // The local entry is appended last and carries no reminderConfigID. That absence, not its
    // name, is how preselectReminder finds it for an appointment without a reminder.
    const offered = remindersOffered([email]);

    it('offers "-- Sin recordatorio --" after the server\'s and preselects by the appointment', () => {
      expect(offered.map((r) => r.name)).toEqual(['Correo 24 h', '-- Sin recordatorio --']);
      expect(preselectReminder(offered, null)?.name).toBe('-- Sin recordatorio --');
      expect(preselectReminder(offered, 'R-1')).toBe(email);
    });

    // Null and the local entry mean different things. With R-9 as the appointment's own, null
    // sends R-9 because nothing was chosen, while an entry without an id sends null because "no
    // reminder" was chosen.
    it.each([
      ['the chosen reminder', email, 'R-1', 'R-1'],
      ['no reminder chosen again', null, null, null],
      ['the local no-reminder entry', new AppointmentReminderModel({ name: 'x' }), 'R-9', null],
      ["nothing chosen: the appointment's own, never dropped", null, 'R-9', 'R-9'],
    ])('sends %s', (_label, chosen, own, expected) => {
      expect(reminderIDOf(chosen as AppointmentReminderModel | null, own)).toBe(expected);
    });

    it('preselects nothing (and keeps sending the own one) when the list no longer has it', () => {
      expect(preselectReminder(remindersOffered([]), 'R-9')).toBeNull();
    });
  });

  // The first row has modality T with a false flag and stays false: the flag is worked out from
  // the modality only when that modality changes.
  it.each([
    ['unchanged modality keeps its own flag', 'T', false, 'T', false],
    ['changed to telehealth', 'P', false, 'T', true],
    ['changed away from telehealth', 'T', true, 'D', false],
  ])('telehealth: %s', (_label, own, ownFlag, chosen, expected) => {
    expect(isTelehealthOf({ modality: own, isTelehealth: ownFlag }, chosen)).toBe(expected);
  });

  it.each([
    ['a GUID', 'abc-1', 'abc-1'],
    ['an empty text', '', null],
    ['no payload', null, null],
    ['a number', 12, null],
  ])('opens the preview only with %s', (_label, message, expected) => {
    expect(guidOfAnswer(message)).toBe(expected);
  });

  it('builds the delete body by the kind of appointment', () => {
    const reason = new AppointmentReasonToCancelModel({ id: 4, reason: 'Viaje' });
    expect(deleteBodyOf(false, null, true)).toBeNull();
    expect(deleteBodyOf(false, reason, true)?.toJson()).toEqual({
      ID: 4,
      Justification: 'Viaje',
      IsNotifyPatient: true,
    });
    // For an administrative appointment neither the missing reason nor the true passed for
    // notifying matters; the fixed values win.
    expect(deleteBodyOf(true, null, true)?.toJson()).toEqual({
      ID: 0,
      Justification: 'N/A',
      IsNotifyPatient: false,
    });
  });

  it("keeps an appointment's modality offered when the organisation no longer offers it", () => {
    const texts = AppLocalizations.current;
    const offered = [
      new ModalityModel({ code: 'P', label: 'Presencial' }),
      new ModalityModel({ code: 'D', label: 'Domicilio' }),
    ];
    expect(withModality(offered, 'T', texts).map((m) => `${m.code}:${m.label}`)).toEqual([
      'P:Presencial',
      'D:Domicilio',
      'T:Teleconsulta',
    ]);
    // toBe compares identity: with nothing to add, because the code is already offered or is null,
    // the same array comes back rather than a copy.
    expect(withModality(offered, 'D', texts)).toBe(offered);
    expect(withModality(offered, null, texts)).toBe(offered);
  });
});
