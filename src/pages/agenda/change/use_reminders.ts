import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../../bloc/use_bloc';
import { reportLoadFailure } from '../../../components/agenda/load_failure';
import type { AppointmentReminderModel } from '../../../models/agenda/agenda';
import { preselectReminder, remindersOffered } from './change_rules';

/**
 * The reminders a change page offers, with the appointment's own preselected; asked once when
 * `enabled` (the page has its appointment). A failed read offers only "no reminder" and never
 * keeps the page waiting; the appointment's own reminder is still sent unless the user picks
 * another.
 */
export function useAppointmentReminders(
  load: () => Promise<AppointmentReminderModel[]>,
  reminderConfigID: string | null,
  enabled: boolean,
) {
  const [loaded, setLoaded] = useState(false);
  const [reminders, setReminders] = useState<AppointmentReminderModel[]>([]);
  const [reminder, setReminder] = useState<AppointmentReminderModel | null>(null);
  const inputs = useRef({ load, reminderConfigID });
  inputs.current = { load, reminderConfigID };

  const latest = useLatest();

  useEffect(() => {
    if (!enabled) return;
    const asked = inputs.current.load().catch((error: unknown) => {
      reportLoadFailure(error);
      return [];
    });
    void latest(asked).then((answer) => {
      if (answer.stale) return;
      const offered = remindersOffered(answer.value);
      setReminders(offered);
      setReminder(preselectReminder(offered, inputs.current.reminderConfigID));
      setLoaded(true);
    });
    return () => latest.drop();
  }, [enabled, latest]);

  return { loaded: loaded || !enabled, reminders, reminder, setReminder };
}
