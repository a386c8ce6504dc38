import type { UserProfileModel } from '../../models/user/user_profile';

/** The permission codes the agenda screens test. */
export const Permissions = {
  createAppointment: 'agenda_crear_cita',
  editAppointment: 'agenda_editar_cita',
  rescheduleAppointment: 'agenda_reprogramar_cita',
  deleteAppointment: 'agenda_eliminar_cita',
  searchPatients: 'expediente_busqueda_pacientes',
} as const;

/** True when the user's permissions hold the code exactly (letter case counts); false without a user. */
export function hasPermission(user: UserProfileModel | null | undefined, code: string): boolean {
  return user?.permissions.some((permission) => permission.internalCode === code) ?? false;
}
