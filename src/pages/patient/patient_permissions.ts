/** The permission codes the patient screens test. */
export const PatientPermissions = {
  searchPatients: 'expediente_busqueda_pacientes',
  editPatients: 'expediente_tab_datos_basicos',
  createAppointment: 'agenda_crear_cita',
  showAgenda: 'agenda_mostrar_tab_agenda',
} as const;
