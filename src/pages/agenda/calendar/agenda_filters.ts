import type { AgendaModel } from '../../../models/agenda/agenda';
import type { ProfessionalModel } from '../../../models/professional/professional';
import { UserPreferences } from '../../../user_preferences/user_preferences';

/** The two appointment kinds, sent as the "filters" of the period query. */
export const appointmentKinds = ['CP', 'CA'] as const;
export type AppointmentKind = (typeof appointmentKinds)[number];

/** What the filter lists read of the agenda bloc: its current agendas and professionals. */
export interface FilterSource {
  readonly agendas: readonly AgendaModel[];
  readonly professionals: readonly ProfessionalModel[];
}

/** The ids of all agendas the bloc holds now, as decimal texts, in its order. */
export function getListStringOfAgendas(source: FilterSource): string[] {
  return source.agendas.map((agenda) => String(agenda.id));
}

/** The ids of all professionals the bloc holds now, as decimal texts, in its order. */
export function getListStringOfProfessionals(source: FilterSource): string[] {
  return source.professionals.map((professional) => String(professional.id));
}

/** The chosen agendas: the stored list when one is stored (even empty), otherwise all of them. */
export function getListAgendas(source: FilterSource): string[] {
  return UserPreferences.instance.agendas ?? getListStringOfAgendas(source);
}

/** The chosen professionals: the stored list when one is stored (even empty), otherwise all. */
export function getListProfessionals(source: FilterSource): string[] {
  return UserPreferences.instance.professionals ?? getListStringOfProfessionals(source);
}

/** The appointment kinds shown (both when never chosen). */
export function getListAppointmentFilters(): string[] {
  return UserPreferences.instance.appointmentFilter;
}

/**
 * The stored choice brought in line with what the server offers now: all offered ids when nothing
 * is stored, otherwise the offered ids (in the server's order) that the stored list holds.
 */
export function keepOffered(offered: readonly string[], stored: readonly string[] | null): string[] {
  if (stored === null) return [...offered];
  return offered.filter((id) => stored.includes(id));
}

/** The choice after a toggle: a ticked id appended, a cleared id removed wherever it stands. */
export function toggledChoice(current: readonly string[], id: string, ticked: boolean): string[] {
  return ticked ? [...current, id] : current.filter((item) => item !== id);
}
