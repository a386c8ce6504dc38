/*
 * Draws the three lists of check boxes in the agenda drawer and writes each toggle to the user
 * preferences. Each section holds its own ticked ids in React state, seeded from the preferences
 * when it mounts, so a toggle in one section leaves the state of the other two alone. A toggle
 * computes the new list, stores it, updates the state and then calls the owner's onToggled, which
 * carries no data: the owner reads the new choice from the preferences. The ids are texts
 * throughout, also where the model's id is not one.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, filter, peopleOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { CheckBoxListComponent } from '../../../components/agenda/check_box_list_component';
import { useAppLocalizations } from '../../../generated/l10n';
import type { AgendaModel } from '../../../models/agenda/agenda';
import type { ProfessionalModel } from '../../../models/professional/professional';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import {
  type AppointmentKind,
  appointmentKinds,
  type FilterSource,
  getListAgendas,
  getListAppointmentFilters,
  getListProfessionals,
  toggledChoice,
} from './agenda_filters';

/** The preference each section stores its choice under. */
export type FilterKey = 'appointmentFilter' | 'agendas' | 'professionals';

/**
 * Replaces the whole stored list for the key; nothing is merged with what was there. The last
 * branch takes every key not named above it, so a key added to FilterKey needs its own branch or
 * it would overwrite the professionals.
 */
function store(key: FilterKey, choice: readonly string[]): void {
  const preferences = UserPreferences.instance;
  if (key === 'appointmentFilter') preferences.appointmentFilter = choice;
  else if (key === 'agendas') preferences.agendas = choice;
  else preferences.professionals = choice;
}

/** A drawer picture among the app's assets, with an icon in its place while it cannot be shown. */
function AssetIcon({ src, fallback }: { readonly src: string; readonly fallback: string }) {
  // Stays true until the component is mounted again: a failed picture is not retried, not even
  // when src changes.
  const [failed, setFailed] = useState(false);
  if (failed) return <IonIcon icon={fallback} aria-hidden="true" style={{ color: '#5a4dfb' }} />;
  return <img src={src} alt="" aria-hidden="true" onError={() => setFailed(true)} />;
}

interface SectionProps<T> {
  readonly filterKey: FilterKey;
  readonly title: string;
  readonly icon: ReactNode;
  readonly items: readonly T[];
  /**
   * Must give the same text form as the ids that initial returns, because a cleared id is removed
   * by strict equality.
   */
  readonly idOf: (item: T) => string;
  readonly labelOf: (item: T) => string;
  /**
   * Handed to useState as its initializer, so a later change of what it would return does not
   * reach a mounted section.
   */
  readonly initial: () => string[];
  readonly onToggled: () => void;
}

/** One section: it reads its choice when it is built, and each toggle stores it and redraws only it. */
function FilterSection<T>({
  filterKey,
  title,
  icon,
  items,
  idOf,
  labelOf,
  initial,
  onToggled,
}: SectionProps<T>) {
  // The function itself is passed, not its result. With nothing stored, the agendas and
  // professionals start with all ids the source holds at that moment; ids that join the source
  // later appear as items but are not ticked.
  const [ticked, setTicked] = useState(initial);
  return (
    <CheckBoxListComponent
      title={title}
      items={items}
      selected={ticked}
      idOf={idOf}
      labelOf={labelOf}
      icon={icon}
      testId={`agenda-filter-${filterKey}`}
      onChanged={(item, value) => {
        // A ticked id goes to the end, so the list follows the order of ticking: from ['1', '2'],
        // clearing '1' gives ['2'], and ticking it again gives ['2', '1'].
        const next = toggledChoice(ticked, idOf(item), value);
        store(filterKey, next);
        setTicked(next);
        // Comes last so that a listener reading the preferences finds the new choice there.
        onToggled();
      }}
    />
  );
}

export interface AgendaDrawerMenuProps {
  /** The agenda bloc's current agendas and professionals. */
  readonly source: FilterSource;
  /** A box was ticked or cleared; its choice is stored already. */
  readonly onToggled: () => void;
}

/** The drawer's three filters: appointment kinds, agendas and professionals. */
export function AgendaDrawerMenu({ source, onToggled }: AgendaDrawerMenuProps) {
  const texts = useAppLocalizations();
  // Any kind other than 'CP' gets the administrative label, which today means 'CA' alone.
  const kindLabel = (kind: AppointmentKind) =>
    kind === 'CP' ? texts.label_appointment_active : texts.label_appointment_admin;
  return (
    <div className="agenda-drawer-menu" data-testid="agenda-drawer-menu">
      <FilterSection<AppointmentKind>
        filterKey="appointmentFilter"
        title={texts.label_appointment_filter}
        icon={<IonIcon icon={filter} aria-hidden="true" style={{ color: '#5a4dfb' }} />}
        items={appointmentKinds}
        idOf={(kind) => kind}
        labelOf={kindLabel}
        initial={getListAppointmentFilters}
        onToggled={onToggled}
      />
      <hr className="agenda-drawer-divider" />
      <FilterSection<AgendaModel>
        filterKey="agendas"
        title={texts.label_agendas}
        icon={<AssetIcon src="assets/icons/agenda_drawer.svg" fallback={calendarOutline} />}
        items={source.agendas}
        idOf={(agenda) => String(agenda.id)}
        labelOf={(agenda) => agenda.name}
        initial={() => getListAgendas(source)}
        onToggled={onToggled}
      />
      <hr className="agenda-drawer-divider" />
      <FilterSection<ProfessionalModel>
        filterKey="professionals"
        title={texts.label_professionals}
        icon={<AssetIcon src="assets/icons/profesionals_drawer.svg" fallback={peopleOutline} />}
        items={source.professionals}
        idOf={(professional) => String(professional.id)}
        labelOf={(professional) => professional.fullName}
        initial={() => getListProfessionals(source)}
        onToggled={onToggled}
      />
      <hr className="agenda-drawer-divider" />
      <div style={{ height: 20 }} />
    </div>
  );
}
