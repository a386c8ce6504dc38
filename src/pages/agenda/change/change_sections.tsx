/*
 * Connects the appointment header, the calendar and the free times to the state of a change page.
 * useHeaderChoice holds the chosen agenda and professional, ChangeHeader feeds it from the header,
 * and RescheduleSlots shows the day and times for the ids the page passes in. On a reschedule
 * page, ChangeHeader and RescheduleSlots should get the same slots object, since the header asks
 * through it for times that the slots component then reports on.
 */
import { useRef, useState } from 'react';
import {
  AppointmentHeader,
  type AppointmentHeaderProps,
  type HeaderBloc,
} from '../../../components/agenda/appointment_header';
import { Calendar } from '../../../components/agenda/calendar';
import { Slots, type SlotsBloc } from '../../../components/agenda/slots';
import { CustomContainer } from '../../../components/containers/custom_container';
import { useAppLocalizations } from '../../../generated/l10n';
import type { AgendaModel } from '../../../models/agenda/agenda';
import type { AppointmentPreviewAndEdit } from '../../../models/agenda/appointment/appointment';
import type { ProfessionalAutoComplete } from '../../../models/professional/professional';
import type { useSlotChoice } from './use_slot_choice';

/**
 * Derived from the hook's return value through a type-only import, so a change to what the hook
 * returns shows up here as a type error.
 */
type SlotChoice = ReturnType<typeof useSlotChoice>;

/** The header's agenda and professional on a change page, and whether the header is still starting. */
export function useHeaderChoice(appointment: AppointmentPreviewAndEdit | null) {
  const [isFirstTimeToRenderHeader, setFirstTimeState] = useState(true);
  // Holds the same value as the state above, but can be read at once. State set in a handler is
  // visible only after the next render, too late for a callback that runs in the same turn.
  const headerStarting = useRef(true);
  const [agenda, setAgenda] = useState<AgendaModel | null>(null);
  const [professional, setProfessional] = useState<ProfessionalAutoComplete | null>(null);
  // The appointment's professional is only the initial value: useState ignores it on later
  // renders, so a different appointment passed afterwards does not move the selection.
  const [professionalIDSelected, setProfessionalIDSelected] = useState(appointment?.professionalID ?? null);
  return {
    isFirstTimeToRenderHeader,
    headerStarting,
    // The ref and the state must change together, so both are written here and the raw state
    // setter is not handed out.
    setFirstTime(value: boolean) {
      headerStarting.current = value;
      setFirstTimeState(value);
    },
    agenda,
    setAgenda,
    professional,
    professionalIDSelected,
    // Clearing the professional empties the object but keeps the last id. Starting from id 7,
    // choosing 12 and then clearing leaves professional null and professionalIDSelected 12.
    onChangeProfessional(chosen: ProfessionalAutoComplete | null) {
      setProfessional(chosen);
      if (chosen) setProfessionalIDSelected(chosen.id);
    },
  };
}

export type HeaderChoice = ReturnType<typeof useHeaderChoice>;

/** The agenda the page sends: the one chosen, else the appointment's own. */
export function agendaIDOf(choice: HeaderChoice, appointment: AppointmentPreviewAndEdit): number {
  // Only a missing agenda falls back: with 3 on the appointment, choosing agenda 5 gives 5 and
  // choosing none gives 3.
  return choice.agenda?.id ?? appointment.agendaID;
}

/**
 * Removes the props that ChangeHeader sets itself. The remaining ones are spread last onto the
 * header and would override its own, so a prop newly set there belongs in this list too.
 */
type ChangeHeaderProps = Omit<
  AppointmentHeaderProps,
  | 'agendaBloc'
  | 'agendaIDSelected'
  | 'isFirstTimeToRenderHeader'
  | 'onChangeFirstTimeToRenderHeader'
  | 'professionalIDSelected'
  | 'onChangeAgenda'
  | 'onChangeProfessional'
  | 'onChangeIsLoadingSlots'
> & {
  readonly agendaBloc: HeaderBloc;
  readonly appointment: AppointmentPreviewAndEdit;
  readonly choice: HeaderChoice;
  /** On a reschedule page: the header asks the slots for new free times. */
  readonly slots?: SlotChoice;
};

/** A change page's header, preselecting the appointment's agenda and the chosen professional. */
export function ChangeHeader({ agendaBloc, appointment, choice, slots, ...rest }: ChangeHeaderProps) {
  // The header receives the appointment's own agenda even after another is picked; the pick lives
  // in choice.agenda. The loading callback reads headerStarting when it is called, not when it is
  // rendered, so it sees a value that setFirstTime has just written. Without slots no callback is
  // passed.
  return (
    <CustomContainer>
      <AppointmentHeader
        agendaBloc={agendaBloc}
        agendaIDSelected={appointment.agendaID}
        isFirstTimeToRenderHeader={choice.isFirstTimeToRenderHeader}
        onChangeFirstTimeToRenderHeader={choice.setFirstTime}
        professionalIDSelected={choice.professionalIDSelected}
        onChangeAgenda={choice.setAgenda}
        onChangeProfessional={choice.onChangeProfessional}
        onChangeIsLoadingSlots={
          slots ? (value) => slots.headerAsksForSlots(value, choice.headerStarting.current) : undefined
        }
        {...rest}
      />
    </CustomContainer>
  );
}

/** The day and, once a professional is known, the free times of a reschedule page. */
export function RescheduleSlots({
  agendaBloc,
  appointment,
  slots,
  agendaID,
  professionalID,
  appointmentDuration,
  intervalAvailabilityAppointmentMinutes,
  professionalInterval,
}: {
  readonly agendaBloc: SlotsBloc;
  readonly appointment: AppointmentPreviewAndEdit;
  readonly slots: SlotChoice;
  /**
   * The agenda to search for times, which can differ from the appointment's own; agendaIDOf
   * resolves it from the header's choice.
   */
  readonly agendaID: number;
  /** Without one, only the day is shown. */
  readonly professionalID: number | null;
  readonly appointmentDuration: number;
  readonly intervalAvailabilityAppointmentMinutes: number;
  readonly professionalInterval: number;
}) {
  // Times are rendered for any id other than null, 0 included. The selected start and end come
  // from the slots state, while the original ones and the GUID come from the appointment, so both
  // pairs reach the component separately. Its loading signal goes to onSlotsLoaded, whereas the
  // header's goes to headerAsksForSlots, which keeps the two sources apart.
  const texts = useAppLocalizations();
  return (
    <>
      <CustomContainer>
        <Calendar
          title={texts.label_appointment_date}
          selectedDay={slots.selectedDay}
          onChangeSelectedDay={slots.onChangeSelectedDay}
          isRequired={false}
        />
      </CustomContainer>
      {professionalID !== null && (
        <CustomContainer>
          <Slots
            agendaBloc={agendaBloc}
            agendaID={agendaID}
            professionalID={professionalID}
            selectedDay={slots.selectedDay}
            appointmentDuration={appointmentDuration}
            intervalAvailabilityAppointmentMinutes={intervalAvailabilityAppointmentMinutes}
            professionalInterval={professionalInterval}
            isLoading={slots.isLoadingSlots}
            startTime={slots.startTime}
            endTime={slots.endTime}
            onChangeStartTime={slots.onChangeStartTime}
            onChangeEndTime={slots.onChangeEndTime}
            onChangeIsLoadingSlots={slots.onSlotsLoaded}
            appointmentGuid={appointment.guid}
            isCallFromUpdatePage
            isFirstTimeSetToSlots={slots.isFirstTimeSetToSlots}
            originalStartTime={appointment.startTime}
            originalEndTime={appointment.endTime}
          />
        </CustomContainer>
      )}
    </>
  );
}
