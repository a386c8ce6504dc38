import { useEffect, useState } from 'react';
import { reportLoadFailure } from '../../../components/agenda/load_failure';
import type { AppointmentReminderModel } from '../../../models/agenda/agenda';
import { preselectReminder, remindersOffered } from './change_rules';

/**
 * The reminders a change page offers, with the appointment's own preselected. A failed read
 * offers only "no reminder" and never keeps the page waiting; the appointment's own reminder is
 * still sent unless the user picks another.
 */
export function useAppointmentReminders(
  load: (() => Promise<AppointmentReminderModel[]>) | null,
  reminderConfigID: string | null,
) {
  const [loaded, setLoaded] = useState(false);
  const [reminders, setReminders] = useState<AppointmentReminderModel[]>([]);
  const [reminder, setReminder] = useState<AppointmentReminderModel | null>(null);

  useEffect(() => {
    if (load === null) return;
    let current = true;
    const settle = (fromServer: readonly AppointmentReminderModel[]) => {
      if (!current) return;
      const offered = remindersOffered(fromServer);
      setReminders(offered);
      setReminder(preselectReminder(offered, reminderConfigID));
      setLoaded(true);
    };
    load().then(settle, (error: unknown) => {
      reportLoadFailure(error);
      settle([]);
    });
    return () => {
      current = false;
    };
    // The page's appointment does not change while the page lives.
  }, [load === null]);

  return { loaded: loaded || load === null, reminders, reminder, setReminder };
}
