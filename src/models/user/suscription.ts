import { type JsonObject, JsonReader, toJsonText } from '../json';
import { RecordBase } from '../record';

export interface SuscriptionModelFields {
  /** The account id. */
  readonly suscriptionID: string;
  /** The practice's name. */
  readonly companyName: string;
}

/** One account (practice) that the user belongs to. */
export class SuscriptionModel extends RecordBase<SuscriptionModelFields>() {
  static fromJson(json: unknown): SuscriptionModel {
    const reader = new JsonReader('SuscriptionModel', json);
    return new SuscriptionModel({
      suscriptionID: reader.text('SuscriptionID'),
      companyName: reader.text('CompanyName'),
    });
  }
}

export interface SessionDetailModelFields {
  readonly userAgent: string;
  readonly browser: string;
  readonly browserVersion: string;
  readonly country: string;
  readonly devices: string;
  readonly isSSO: boolean;
  readonly hashSessionSSO: string;
  readonly clientID: string;
  readonly ip: string;
}

/** The details of the current server session, sent back unchanged when the account is switched. */
export class SessionDetailModel extends RecordBase<SessionDetailModelFields>() {
  static fromJson(json: unknown): SessionDetailModel {
    const reader = new JsonReader('SessionDetailModel', json);
    return new SessionDetailModel({
      userAgent: reader.text('UserAgent'),
      browser: reader.text('Browser'),
      browserVersion: reader.text('BrowserVersion'),
      country: reader.text('Country'),
      devices: reader.text('Devices'),
      isSSO: reader.flag('IsSSO'),
      hashSessionSSO: reader.text('HashSessionSSO'),
      clientID: reader.text('ClientID'),
      ip: reader.text('IP'),
    });
  }

  toJson(): JsonObject {
    return {
      UserAgent: this.userAgent,
      Browser: this.browser,
      BrowserVersion: this.browserVersion,
      Country: this.country,
      Devices: this.devices,
      IsSSO: this.isSSO,
      HashSessionSSO: this.hashSessionSSO,
      ClientID: this.clientID,
      IP: this.ip,
    };
  }
}

/** The JSON text of the account change's body. */
export function sessionDetailModelToJson(data: SessionDetailModel): string {
  return toJsonText(data.toJson());
}
