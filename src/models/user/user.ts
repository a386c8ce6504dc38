import { type JsonObject, toJsonText } from '../json';

export interface UserMobileModelFields {
  email: string;
  operatingSystem: string;
  installedVersion: string;
  isActivatedLoginFingerprint: boolean;
  isActivatedLoginFacialRecognition: boolean;
  firebaseToken: string | null;
}

/** The registration of this device for push messages. Write only. */
export class UserMobileModel implements UserMobileModelFields {
  email: string;
  operatingSystem: string;
  installedVersion: string;
  isActivatedLoginFingerprint: boolean;
  isActivatedLoginFacialRecognition: boolean;
  /** The device's push token; null until it is known (notifications not allowed). */
  firebaseToken: string | null;

  constructor(fields: UserMobileModelFields) {
    this.email = fields.email;
    this.operatingSystem = fields.operatingSystem;
    this.installedVersion = fields.installedVersion;
    this.isActivatedLoginFingerprint = fields.isActivatedLoginFingerprint;
    this.isActivatedLoginFacialRecognition = fields.isActivatedLoginFacialRecognition;
    this.firebaseToken = fields.firebaseToken;
  }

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
