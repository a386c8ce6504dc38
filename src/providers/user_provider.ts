import type { AxiosInstance } from 'axios';
import { SuscriptionModel } from '../models/user/suscription';
import { UserProfileModel, userProfileModelToJson } from '../models/user/user_profile';
import { type AnswerBody, answerObject, readList, readOne } from './answer';
import { path, RestProvider } from './rest_provider';

/** The user-profile area of the REST API. Failures are not caught here. */
export class UserProvider extends RestProvider {
  constructor(client?: AxiosInstance) {
    super('/api/v1/UserProfile', client);
  }

  /** The signed-in user's profile with its permissions. */
  async getProfile(): Promise<UserProfileModel> {
    return readOne(await this.get(path`/profile`), UserProfileModel.fromJson);
  }

  /** Gives the whole answer; the caller reads its "Result". */
  async updateProfile(model: UserProfileModel): Promise<AnswerBody> {
    return answerObject(await this.put(path`/profile`, userProfileModelToJson(model)));
  }

  /** The accounts the user belongs to. */
  async getSuscriptions(): Promise<SuscriptionModel[]> {
    return readList(await this.get(path`/suscriptions`), 'SuscriptionModel', SuscriptionModel.fromJson);
  }
}
