import { type JsonObject, toJsonText } from '../json';
import { RecordBase } from '../record';

export interface UserMobileModelFields {
  email: string;
  operatingSystem: string;
  installedVersion: string;
  isActivatedLoginFingerprint: boolean;
  isActivatedLoginFacialRecognition: boolean;
  /** The device's push token; null until it is known (notifications not allowed). */
  firebaseToken: string | null;
}

/** The registration of this device for push messages. Write only. */
export class UserMobileModel extends RecordBase<UserMobileModelFields>() {
  toJson(): JsonObject {
    return {
      Email: this.email,
      OperatingSystem: this.operatingSystem,
      InstalledVersion: this.installedVersion,
      IsActivatedLoginFingerprint: this.isActivatedLoginFingerprint,
      IsActivatedLoginFacialRecognition: this.isActivatedLoginFacialRecognition,
      FirebaseToken: this.firebaseToken,
    };
  }
}

/** The JSON text of the device registration's body. */
export function userMobileModelToJson(data: UserMobileModel): string {
  return toJsonText(data.toJson());
}
