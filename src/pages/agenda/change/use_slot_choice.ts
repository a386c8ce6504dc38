import { startOfDay } from 'date-fns';
import { useRef, useState } from 'react';
import type { AppointmentPreviewAndEdit } from '../../../models/agenda/appointment/appointment';
import type { Duration } from '../../../utils/duration';

/**
 * The day and free time chosen on a reschedule page. The first slot query counts the moved
 * appointment's own time as free and keeps its start and end when they are offered; after the
 * first answer every start the slots report clears the end, so the slots pick the first end
 * after it.
 */
export function useSlotChoice(appointment: AppointmentPreviewAndEdit | null) {
  const [selectedDay, setSelectedDay] = useState(() => startOfDay(new Date()));
  const [isLoadingSlots, setLoadingSlots] = useState(true);
  const [isFirstTimeSetToSlots, setFirstTimeSetToSlots] = useState(true);
  const [startTime, setStartTime] = useState<Duration | null>(appointment?.startTime ?? null);
  const [endTime, setEndTime] = useState<Duration | null>(appointment?.endTime ?? null);
  const firstTime = useRef(true);

  return {
    selectedDay,
    isLoadingSlots,
    isFirstTimeSetToSlots,
    startTime,
    endTime,
    /**
     * The header asks for new free times after a change of its choices. While it is still
     * preselecting the appointment's own (its start), the slots' first query is already under
     * way: asking again would drop the appointment's own time before the user changed anything.
     */
    headerAsksForSlots(value: boolean, headerStarting: boolean) {
      if (!headerStarting) setLoadingSlots(value);
    },
    onChangeSelectedDay(day: Date) {
      setSelectedDay(day);
      setStartTime(null);
      setEndTime(null);
      setLoadingSlots(true);
    },
    onChangeStartTime(time: Duration | null) {
      setStartTime(time);
      if (!firstTime.current) setEndTime(null);
    },
    onChangeEndTime(time: Duration | null) {
      setEndTime(time);
    },
    onSlotsLoaded(value: boolean) {
      setLoadingSlots(value);
      if (!value) {
        firstTime.current = false;
        setFirstTimeSetToSlots(false);
      }
    },
  };
}
