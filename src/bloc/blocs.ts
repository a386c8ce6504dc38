import { ofAgendaBloc } from './agenda_bloc';
import { blocAccessor, useBloc } from './bloc_accessor';
import { ComunBloc } from './comun_bloc';
import { InternBloc } from './intern_bloc';
import { LoginBloc, type SignOutParts } from './login_bloc';
import { ofNotificationBloc } from './notification_bloc';
import { PatientBloc } from './patient_bloc';
import { ProviderB } from './provider';
import { UserProfileBloc } from './user_profile_bloc';
import { ofDocumentationCenterBloc } from './v2/documentationCenter/documentation_center_scope';

// Each bloc is made by the application context on first use and shared for the whole run.

const comun = blocAccessor('comunBloc', () => new ComunBloc());
const patient = blocAccessor('patientBloc', () => new PatientBloc());
const userProfile = blocAccessor('userProfileBloc', () => new UserProfileBloc());
const intern = blocAccessor('internBloc', () => new InternBloc());
const login = blocAccessor('loginBloc', (providerB) => new LoginBloc(() => signOutParts(providerB)));

export const ofComunBloc: (providerB: ProviderB) => ComunBloc = comun.of;
export const ofPatientBloc: (providerB: ProviderB) => PatientBloc = patient.of;
export const ofUserProfileBloc: (providerB: ProviderB) => UserProfileBloc = userProfile.of;
export const ofInternBloc: (providerB: ProviderB) => InternBloc = intern.of;
export const ofLoginBloc: (providerB: ProviderB) => LoginBloc = login.of;

/** The context's blocs that the sign-out resets, each made first if it was not yet. */
export function signOutParts(providerB: ProviderB): SignOutParts {
  return {
    userProfileBloc: ofUserProfileBloc(providerB),
    agendaBloc: ofAgendaBloc(providerB),
    comunBloc: ofComunBloc(providerB),
    patientBloc: ofPatientBloc(providerB),
    notificationBloc: ofNotificationBloc(providerB),
    documentationCenter: ofDocumentationCenterBloc(providerB),
  };
}

// Hooks for the screens, on the application context above them.

export function useLoginBloc(): LoginBloc {
  return useBloc(login);
}
export function useComunBloc(): ComunBloc {
  return useBloc(comun);
}
export function usePatientBloc(): PatientBloc {
  return useBloc(patient);
}
export function useUserProfileBloc(): UserProfileBloc {
  return useBloc(userProfile);
}
export function useInternBloc(): InternBloc {
  return useBloc(intern);
}

/** The blocs for code outside the component tree; each is made on first read. */
export interface AppBlocs {
  readonly loginBloc: LoginBloc;
  readonly comunBloc: ComunBloc;
  readonly patientBloc: PatientBloc;
  readonly userProfileBloc: UserProfileBloc;
  readonly internBloc: InternBloc;
}

/** The blocs of the application context; asking before it exists is a programming error. */
export function blocs(): AppBlocs {
  const providerB = ProviderB.instance;
  if (!providerB) throw new Error('No application context yet');
  return {
    get loginBloc() {
      return ofLoginBloc(providerB);
    },
    get comunBloc() {
      return ofComunBloc(providerB);
    },
    get patientBloc() {
      return ofPatientBloc(providerB);
    },
    get userProfileBloc() {
      return ofUserProfileBloc(providerB);
    },
    get internBloc() {
      return ofInternBloc(providerB);
    },
  };
}
