import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { isJsonObject, type JsonValue } from '../models/json';
import type { SuscriptionModel } from '../models/user/suscription';
import type { UserProfileModel } from '../models/user/user_profile';
import { UserProvider } from '../providers/user_provider';
import type { ProviderB } from './app_context';
import { blocAccessor, useBloc } from './bloc_accessor';
import { loadInto, type ResultMap, writeResult } from './result_map';

/** The "Result" member of the profile update's answer. */
function answerResult(body: unknown): JsonValue {
  return isJsonObject(body) ? (body.Result ?? null) : null;
}

/** The signed-in user's profile and the accounts the user may switch to. */
export class UserProfileBloc {
  /** The signed-in user's profile; null before it is loaded and after sign-out. */
  readonly userStream = new BehaviorSubject<UserProfileModel | null>(null);
  private readonly suscriptions = new ReplaySubject<SuscriptionModel[]>(1);

  private readonly provider: UserProvider;

  constructor(provider: UserProvider = new UserProvider()) {
    this.provider = provider;
  }

  get user(): UserProfileModel | null {
    return this.userStream.value;
  }

  /** The account list: the current one first, then every later one; nothing before the first load. */
  get suscriptionsStream(): Observable<SuscriptionModel[]> {
    return this.suscriptions.asObservable();
  }

  loadProfile(): Promise<void> {
    return loadInto(this.userStream, () => this.provider.getProfile());
  }

  /** "message" on success: the answer's "Result". */
  updateProfile(model: UserProfileModel): Promise<ResultMap<JsonValue>> {
    return writeResult(() => this.provider.updateProfile(model), answerResult);
  }

  loadSuscriptions(): Promise<void> {
    return loadInto(this.suscriptions, () => this.provider.getSuscriptions());
  }

  /** Sign-out: no profile, an empty account list. */
  drainStreams(): void {
    this.suscriptions.next([]);
    this.userStream.next(null);
  }
}

const userProfile = /*#__PURE__*/ blocAccessor('userProfileBloc', () => new UserProfileBloc());

/** The user-profile bloc of the application context, made on first use. */
export const ofUserProfileBloc: (providerB: ProviderB) => UserProfileBloc = userProfile.of;

/** The user-profile bloc of the application context above this component. */
export function useUserProfileBloc(): UserProfileBloc {
  return useBloc(userProfile);
}
