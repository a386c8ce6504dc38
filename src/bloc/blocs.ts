import { ofAgendaBloc } from './agenda_bloc';
import { ComunBloc } from './comun_bloc';
import { InternBloc } from './intern_bloc';
import { LoginBloc, type SignOutParts } from './login_bloc';
import { ofNotificationBloc } from './notification_bloc';
import { PatientBloc } from './patient_bloc';
import { ProviderB, useProviderB } from './provider';
import { UserProfileBloc } from './user_profile_bloc';

// Each bloc is made by the application context on first use and shared for the whole run.

export function ofComunBloc(providerB: ProviderB): ComunBloc {
  return providerB.lazy('comunBloc', () => new ComunBloc());
}

export function ofPatientBloc(providerB: ProviderB): PatientBloc {
  return providerB.lazy('patientBloc', () => new PatientBloc());
}

export function ofUserProfileBloc(providerB: ProviderB): UserProfileBloc {
  return providerB.lazy('userProfileBloc', () => new UserProfileBloc());
}

export function ofInternBloc(providerB: ProviderB): InternBloc {
  return providerB.lazy('internBloc', () => new InternBloc());
}

/** The context's blocs that the sign-out resets, each made first if it was not yet. */
export function signOutParts(providerB: ProviderB): SignOutParts {
  return {
    userProfileBloc: ofUserProfileBloc(providerB),
    agendaBloc: ofAgendaBloc(providerB),
    comunBloc: ofComunBloc(providerB),
    patientBloc: ofPatientBloc(providerB),
    notificationBloc: ofNotificationBloc(providerB),
  };
}

export function ofLoginBloc(providerB: ProviderB): LoginBloc {
  return providerB.lazy('loginBloc', () => new LoginBloc(() => signOutParts(providerB)));
}

// Hooks for the screens, on the application context above them.

export function useLoginBloc(): LoginBloc {
  return ofLoginBloc(useProviderB());
}

export function useComunBloc(): ComunBloc {
  return ofComunBloc(useProviderB());
}

export function usePatientBloc(): PatientBloc {
  return ofPatientBloc(useProviderB());
}

export function useUserProfileBloc(): UserProfileBloc {
  return ofUserProfileBloc(useProviderB());
}

export function useInternBloc(): InternBloc {
  return ofInternBloc(useProviderB());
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
