import type { AxiosInstance } from 'axios';
import { ProviderB } from '../bloc/app_context';
import { SuscriptionModel } from '../models/user/suscription';
import { UserProfileModel, userProfileModelToJson } from '../models/user/user_profile';
import { type AnswerBody, answerObject, readList, readOne } from './answer';
import { getHttpClient } from './interceptor/http_client';

/** The user-profile area of the REST API. Failures are not caught here. */
export class UserProvider {
  private readonly client: AxiosInstance;
  private readonly prefix: string;

  constructor(client: AxiosInstance = getHttpClient()) {
    this.client = client;
    this.prefix = `${ProviderB.value('apiHealthUrl')}/api/v1/UserProfile`;
  }

  /** The signed-in user's profile with its permissions. */
  async getProfile(): Promise<UserProfileModel> {
    return readOne((await this.client.get(`${this.prefix}/profile`)).data, UserProfileModel.fromJson);
  }

  /** Gives the whole answer; the caller reads its "Result". */
  async updateProfile(model: UserProfileModel): Promise<AnswerBody> {
    return answerObject(
      (await this.client.put(`${this.prefix}/profile`, userProfileModelToJson(model))).data,
    );
  }

  /** The accounts the user belongs to. */
  async getSuscriptions(): Promise<SuscriptionModel[]> {
    return readList(
      (await this.client.get(`${this.prefix}/suscriptions`)).data,
      'SuscriptionModel',
      SuscriptionModel.fromJson,
    );
  }
}
