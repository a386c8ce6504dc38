import { useEffect, useRef, useState } from 'react';
import { type Latest, useLatest } from '../../bloc/use_bloc';
import { type AppLocalizations, useAppLocalizations } from '../../generated/l10n';
import type { AgendaModel, AppointmentReasonModel } from '../../models/agenda/agenda';
import type { ProfessionalAutoComplete } from '../../models/professional/professional';
import { ModalityModel } from '../../models/shared/screen_records';
import type { SpecialtyModel } from '../../models/specialty/specialty';
import { showMessageBarWarning } from '../../utils/message_bar';
import { getParameterByID } from '../../utils/utils';
import { showProgressIndicator } from '../overlay_host/overlay_host';
import { DropdownHeader } from './dropdown_header';
import { reportLoadFailure } from './load_failure';
import './appointment_form.css';

/** What the header asks of the agenda bloc. */
export interface HeaderBloc {
  /** The agendas the calendar loaded; throws before the first load. */
  readonly agendas: AgendaModel[];
  readonly agendasStream: { readonly hasValue: boolean };
  getAgendasByFilterOfficeID(): Promise<void>;
  getSpecialtiesByAgendaID(agendaID: number): Promise<SpecialtyModel[]>;
  getProfessionalsByAgendaID(agendaID: number): Promise<ProfessionalAutoComplete[]>;
  getProfessionalsByAgendaIDAndSpecialtyID(
    agendaID: number,
    specialtyID: number,
  ): Promise<ProfessionalAutoComplete[]>;
  getAppointmentReason(): Promise<AppointmentReasonModel[]>;
  getAppointmentReasonBySpecialtyID(specialtyID: number): Promise<AppointmentReasonModel[]>;
}

export interface AppointmentHeaderProps {
  readonly agendaBloc: HeaderBloc;
  /** Agenda to preselect; without one nothing is loaded after the agendas. */
  readonly agendaIDSelected: number | null | undefined;
  /** While true, a preselected agenda or professional does not clear the page's dependent choices. */
  readonly isFirstTimeToRenderHeader: boolean;
  readonly onChangeAgenda: (agenda: AgendaModel) => void;
  /** Called once with false when the start sequence ends. */
  readonly onChangeFirstTimeToRenderHeader: (value: boolean) => void;
  readonly onChangeProfessional: (professional: ProfessionalAutoComplete | null) => void;
  readonly professionalIDSelected: number | null | undefined;
  /** Only agenda and professional; professionals by agenda only. */
  readonly isAdministrativeAppointment?: boolean;
  readonly isEnableAgenda?: boolean;
  readonly isSpecialtyRequired?: boolean;
  /** Modality code to preselect ("P", "D", "T"). */
  readonly modalityIDSelected?: string | null;
  /** When absent, the start sequence loads no reasons. */
  readonly onChangeAppointmentReason?: (reason: AppointmentReasonModel | null) => void;
  /** Called with true whenever the page must ask for its free times again. */
  readonly onChangeIsLoadingSlots?: (value: boolean) => void;
  readonly onChangeModality?: (modality: ModalityModel) => void;
  readonly onChangeSpecialty?: (specialty: SpecialtyModel | null) => void;
  readonly reasonIDSelected?: number | null;
  /** When given, the start sequence loads the specialties, then the professionals of agenda and specialty. */
  readonly specialtyIDSelected?: number | null;
}

/** The modalities offered: in person and home care always, telehealth when "F17" is on. */
export function modalitiesOf(texts: AppLocalizations): ModalityModel[] {
  const modalities = [
    new ModalityModel({ code: 'P', label: texts.label_appointment_modalities_p }),
    new ModalityModel({ code: 'D', label: texts.label_appointment_modalities_d }),
  ];
  if (getParameterByID('F17').bitValue === true)
    modalities.push(new ModalityModel({ code: 'T', label: texts.label_appointment_modalities_t }));
  return modalities;
}

/**
 * The offered modalities, with the one of the appointment being changed kept among them even when
 * the organisation no longer offers it: a change never switches the modality silently.
 */
export function withModality(
  offered: ModalityModel[],
  code: string | null | undefined,
  texts: AppLocalizations,
): ModalityModel[] {
  if (!code || offered.some((m) => m.code === code)) return offered;
  const labels: Record<string, string> = {
    P: texts.label_appointment_modalities_p,
    D: texts.label_appointment_modalities_d,
    T: texts.label_appointment_modalities_t,
  };
  return [...offered, new ModalityModel({ code, label: labels[code] ?? code })];
}

interface HeaderState {
  readonly loading: boolean;
  readonly specialtiesLoading: boolean;
  readonly professionalsLoading: boolean;
  readonly reasonsLoading: boolean;
  readonly agendas: readonly AgendaModel[];
  readonly agenda: AgendaModel | null;
  readonly specialties: readonly SpecialtyModel[];
  readonly specialty: SpecialtyModel | null;
  readonly professionals: readonly ProfessionalAutoComplete[];
  readonly professional: ProfessionalAutoComplete | null;
  readonly reasons: readonly AppointmentReasonModel[];
  readonly reason: AppointmentReasonModel | null;
  readonly modalities: readonly ModalityModel[];
  readonly modality: ModalityModel | null;
}

const initialState: HeaderState = {
  loading: true,
  specialtiesLoading: false,
  professionalsLoading: false,
  reasonsLoading: false,
  agendas: [],
  agenda: null,
  specialties: [],
  specialty: null,
  professionals: [],
  professional: null,
  reasons: [],
  reason: null,
  modalities: [],
  modality: null,
};

type ListName = 'specialties' | 'professionals' | 'reasons';

/**
 * The cascade at the top of every appointment form: agenda, specialty, professional, reason and
 * modality. Each list loads when the choice above it changes; a list that arrives selects the
 * page's id again when it still holds it. Only the latest answer of each list is applied; a
 * failed list shows the error bar and stays empty until the choice above it changes again.
 */
export function AppointmentHeader(props: AppointmentHeaderProps) {
  const texts = useAppLocalizations();
  const [state, setState] = useState<HeaderState>(initialState);
  const current = useRef(state);
  const latest = useRef(props);
  latest.current = props;
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const answers = useLatest();
  const admin = props.isAdministrativeAppointment === true;

  const update = (patch: Partial<HeaderState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  };

  // The list operations below read the header's latest inputs and state through the refs, so one
  // set of them serves the whole life of the header.
  const ops = useRef<ReturnType<typeof makeOps> | null>(null);
  if (ops.current === null) ops.current = makeOps();

  function makeOps() {
    const receive = <T extends { readonly id: number }>(
      name: ListName,
      list: readonly T[],
      select: (item: T) => void,
      preselected: number | null | undefined,
    ) => {
      const match = preselected == null ? undefined : list.find((item) => item.id === preselected);
      if (match) select(match);
      update({ [name]: list, [`${name}Loading`]: false } as Partial<HeaderState>);
    };

    const receiveSpecialties = (list: readonly SpecialtyModel[]) =>
      receive(
        'specialties',
        list,
        (specialty) => {
          update({ specialty });
          latest.current.onChangeSpecialty?.(specialty);
        },
        latest.current.specialtyIDSelected,
      );
    const receiveProfessionals = (list: readonly ProfessionalAutoComplete[]) =>
      receive(
        'professionals',
        list,
        (professional) => {
          update({ professional });
          latest.current.onChangeIsLoadingSlots?.(true);
          latest.current.onChangeProfessional(professional);
        },
        latest.current.professionalIDSelected,
      );
    const receiveReasons = (list: readonly AppointmentReasonModel[]) =>
      receive(
        'reasons',
        list,
        (reason) => {
          update({ reason });
          latest.current.onChangeAppointmentReason?.(reason);
        },
        latest.current.reasonIDSelected,
      );

    /**
     * Asks for one list; only the answer of the latest request of that list is applied. A change
     * load (`warning` given) warns about an empty list; the start loads do not.
     */
    const load = async <T,>(
      name: ListName,
      request: () => Promise<T[]>,
      receiveList: (list: readonly T[]) => void,
      warning: string | null,
    ): Promise<void> => {
      update({ [`${name}Loading`]: true } as Partial<HeaderState>);
      let answer: Latest<T[]>;
      try {
        answer = await answers(new Promise<T[]>((resolve) => resolve(request())), name);
      } catch (error) {
        reportLoadFailure(error);
        update({ [name]: [], [`${name}Loading`]: false } as Partial<HeaderState>);
        return;
      }
      if (answer.stale) return;
      const list = answer.value;
      if (warning !== null && list.length === 0) showMessageBarWarning(warning);
      receiveList(list);
    };

    const bloc = () => latest.current.agendaBloc;

    const getSpecialties = (agendaID: number) => {
      update({ specialty: null });
      return load(
        'specialties',
        () => bloc().getSpecialtiesByAgendaID(agendaID),
        receiveSpecialties,
        textsRef.current.message_for_specialties_empty,
      );
    };
    const getProfessionalsByAgenda = (agendaID: number) => {
      update({ professional: null });
      return load(
        'professionals',
        () => bloc().getProfessionalsByAgendaID(agendaID),
        receiveProfessionals,
        textsRef.current.message_for_professionals_empty,
      );
    };
    const getProfessionalsByAgendaAndSpecialty = (agendaID: number, specialtyID: number) => {
      update({ professional: null });
      return load(
        'professionals',
        () => bloc().getProfessionalsByAgendaIDAndSpecialtyID(agendaID, specialtyID),
        receiveProfessionals,
        textsRef.current.message_for_professionals_by_specialty_empty,
      );
    };
    const getReasons = () => {
      update({ reason: null });
      return load(
        'reasons',
        () => bloc().getAppointmentReason(),
        receiveReasons,
        textsRef.current.message_for_reasons_empty,
      );
    };
    const getReasonsBySpecialtyID = (specialtyID: number) => {
      update({ reason: null });
      return load(
        'reasons',
        () => bloc().getAppointmentReasonBySpecialtyID(specialtyID),
        receiveReasons,
        textsRef.current.message_for_reasons_empty,
      );
    };

    const onChangeProfessional = (professional: ProfessionalAutoComplete | null) => {
      const inputs = latest.current;
      update({ professional });
      inputs.onChangeProfessional(professional);
      if (!inputs.isFirstTimeToRenderHeader) inputs.onChangeAppointmentReason?.(null);
      if (inputs.isAdministrativeAppointment !== true) {
        const specialty = current.current.specialty;
        void (specialty ? getReasonsBySpecialtyID(specialty.id) : getReasons());
      }
      inputs.onChangeIsLoadingSlots?.(true);
    };

    return {
      onChangeAgenda(agenda: AgendaModel) {
        const inputs = latest.current;
        update({ agenda });
        inputs.onChangeAgenda(agenda);
        if (!inputs.isFirstTimeToRenderHeader) {
          inputs.onChangeProfessional(null);
          inputs.onChangeSpecialty?.(null);
          inputs.onChangeAppointmentReason?.(null);
        }
        if (inputs.isAdministrativeAppointment === true) {
          void getProfessionalsByAgenda(agenda.id);
        } else {
          void getSpecialties(agenda.id);
          void getProfessionalsByAgenda(agenda.id);
          void getReasons();
        }
      },

      onChangeSpecialty(specialty: SpecialtyModel) {
        const inputs = latest.current;
        update({ specialty });
        inputs.onChangeSpecialty?.(specialty);
        onChangeProfessional(null);
        const agenda = current.current.agenda;
        if (agenda) void getProfessionalsByAgendaAndSpecialty(agenda.id, specialty.id);
        inputs.onChangeIsLoadingSlots?.(true);
      },

      onChangeProfessional,

      onChangeReason(reason: AppointmentReasonModel) {
        update({ reason });
        latest.current.onChangeAppointmentReason?.(reason);
        latest.current.onChangeIsLoadingSlots?.(true);
      },

      onChangeModality(modality: ModalityModel) {
        update({ modality });
        latest.current.onChangeModality?.(modality);
      },

      /** Runs once after the first frame. */
      async start() {
        const inputs = latest.current;
        const hasReasons = inputs.onChangeAppointmentReason !== undefined;
        const specialtyID = inputs.specialtyIDSelected;
        const agendaID = inputs.agendaIDSelected;
        const isAdmin = inputs.isAdministrativeAppointment === true;

        // Opened before the calendar ever loaded (from a patient's file): the header loads them.
        const loadAgendas = async (): Promise<readonly AgendaModel[]> => {
          try {
            if (!inputs.agendaBloc.agendasStream.hasValue)
              await inputs.agendaBloc.getAgendasByFilterOfficeID();
            return inputs.agendaBloc.agendas;
          } catch (error) {
            reportLoadFailure(error);
            return [];
          }
        };
        const agendasRead = await answers.whileShown(loadAgendas());
        if (agendasRead.stale) return;
        const agendas = agendasRead.value;
        const found = agendaID == null ? undefined : agendas.find((agenda) => agenda.id === agendaID);
        update({ agendas, agenda: found ?? null });
        if (found) inputs.onChangeAgenda(found);

        if (!isAdmin && current.current.modalities.length === 0) {
          const modalities = withModality(
            modalitiesOf(textsRef.current),
            inputs.modalityIDSelected,
            textsRef.current,
          );
          update({ modalities });
          const modality =
            modalities.find((m) => m.code === inputs.modalityIDSelected) ?? (modalities[0] as ModalityModel);
          this.onChangeModality(modality);
        }

        if (agendaID != null) {
          const loads: Promise<void>[] = [];
          if (!isAdmin && (found || specialtyID != null))
            loads.push(
              load('specialties', () => bloc().getSpecialtiesByAgendaID(agendaID), receiveSpecialties, null),
            );
          loads.push(
            load(
              'professionals',
              () =>
                !isAdmin && specialtyID != null
                  ? bloc().getProfessionalsByAgendaIDAndSpecialtyID(agendaID, specialtyID)
                  : bloc().getProfessionalsByAgendaID(agendaID),
              receiveProfessionals,
              null,
            ),
          );
          if (!isAdmin && hasReasons)
            loads.push(
              load(
                'reasons',
                () =>
                  specialtyID != null
                    ? bloc().getAppointmentReasonBySpecialtyID(specialtyID)
                    : bloc().getAppointmentReason(),
                receiveReasons,
                null,
              ),
            );
          if ((await answers.whileShown(Promise.all(loads))).stale) return;
        }
        latest.current.onChangeFirstTimeToRenderHeader(false);
        update({ loading: false });
      },
    };
  }

  useEffect(() => {
    void ops.current?.start();
  }, []);

  const operations = ops.current;
  if (state.loading) return <div data-testid="appointment-header-loading">{showProgressIndicator()}</div>;

  const small = (testId: string) => (
    <div className="appointment-header-small-progress" data-testid={testId}>
      {showProgressIndicator()}
    </div>
  );

  return (
    <div className="appointment-header" data-testid="appointment-header">
      <DropdownHeader
        items={state.agendas}
        onChanged={operations.onChangeAgenda}
        value={state.agenda}
        isEnabled={props.isEnableAgenda ?? true}
        label={texts.label_agendas}
        isRequired
        labelOf={(agenda) => agenda.name}
        testId="header-agenda"
      />
      {!admin &&
        (state.specialtiesLoading ? (
          small('header-specialty-loading')
        ) : (
          <DropdownHeader
            items={state.specialties}
            onChanged={operations.onChangeSpecialty}
            value={state.specialty}
            isEnabled
            label={texts.label_specialties}
            isRequired={props.isSpecialtyRequired ?? true}
            labelOf={(specialty) => specialty.name}
            testId="header-specialty"
          />
        ))}
      {state.professionalsLoading ? (
        small('header-professional-loading')
      ) : (
        <DropdownHeader
          items={state.professionals}
          onChanged={operations.onChangeProfessional}
          value={state.professional}
          isEnabled
          label={texts.label_professionals}
          isRequired
          labelOf={(professional) => professional.fullName}
          testId="header-professional"
        />
      )}
      {!admin &&
        state.professional !== null &&
        (state.reasonsLoading ? (
          small('header-reason-loading')
        ) : (
          <DropdownHeader
            items={state.reasons}
            onChanged={operations.onChangeReason}
            value={state.reason}
            isEnabled
            label={texts.label_appointment_reason}
            isRequired
            labelOf={(reason) => reason.name}
            testId="header-reason"
          />
        ))}
      {!admin && state.professional !== null && (
        <DropdownHeader
          items={state.modalities}
          onChanged={operations.onChangeModality}
          value={state.modality}
          isEnabled
          label={texts.label_appointment_modalities}
          isRequired
          labelOf={(modality) => modality.label}
          testId="header-modality"
        />
      )}
    </div>
  );
}
