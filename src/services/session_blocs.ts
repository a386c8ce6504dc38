import type { ProviderB } from '../bloc/app_context';
import { ofComunBloc } from '../bloc/comun_bloc';
import { ofLoginBloc } from '../bloc/login_bloc';
import { ofUserProfileBloc } from '../bloc/user_profile_bloc';

/** The blocs a session start uses (`SessionBlocs` of `init_app`), made on first use. */
export function sessionBlocs(context: ProviderB) {
  return {
    comunBloc: ofComunBloc(context),
    userProfileBloc: ofUserProfileBloc(context),
    loginBloc: ofLoginBloc(context),
  };
}
