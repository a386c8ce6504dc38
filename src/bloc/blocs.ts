// The accessors of the application context's plain blocs in one place, for the screens. Each
// lives in its bloc's own module: code of the shell (splash, sign-in, session start, push)
// imports from there, so that it carries only the blocs it uses. The context records each bloc
// as it is made; the sign-out and the other ends of a session drain the ones that exist
// (`ProviderB.drainBlocs`).

export { ofAgendaBloc, useAgendaBloc } from './agenda_bloc';
export { ofComunBloc, useComunBloc } from './comun_bloc';
export { ofInternBloc, useInternBloc } from './intern_bloc';
export { ofLoginBloc, signOutParts, useLoginBloc } from './login_bloc';
export { ofNotificationBloc, useNotificationBloc } from './notification_bloc';
export { ofPatientBloc, usePatientBloc } from './patient_bloc';
export { ofUserProfileBloc, useUserProfileBloc } from './user_profile_bloc';
