import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { ProviderB } from '../bloc/app_context';
import { AppLocalizations } from '../generated/l10n';
import { isJsonObject, type JsonObject } from '../models/json';
import { authenticate, canCheckBiometrics, isDeviceSupported } from '../services/platform/biometrics';
import { UserPreferences } from '../user_preferences/user_preferences';
import { showMessageBarError } from '../utils/message_bar';
import { LocationProvider } from './location_provider';

/** What a sign-in gives the sign-in page; "mensaje" is the text to show when it failed. */
export type SignInResult =
  { readonly ok: true; readonly token: string } | { readonly ok: false; readonly mensaje: string };

/** The device's public IP address and its country code; "" for what is unknown. */
export interface LocationFacts {
  readonly ip: string;
  readonly country: string;
}

/** The values of a successful token answer. */
interface TokenAnswer {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly name: string;
  readonly lastname: string;
  readonly subscription: string;
  readonly sessionID: string;
}

/** The token answer's values when every one of them is a text; undefined otherwise. */
function readTokenAnswer(json: JsonObject): TokenAnswer | undefined {
  const { access_token, refresh_token, name, lastname, subscription, sessionID } = json;
  const values = [access_token, refresh_token, name, lastname, subscription, sessionID];
  if (!values.every((value) => typeof value === 'string')) return undefined;
  return {
    accessToken: access_token as string,
    refreshToken: refresh_token as string,
    name: name as string,
    lastname: lastname as string,
    subscription: subscription as string,
    sessionID: sessionID as string,
  };
}

/** The answer's body as text, in the charset its content type names (Latin-1 when none). */
function decodeBody(answer: AxiosResponse<unknown>): string {
  const data = answer.data;
  if (typeof data === 'string') return data;
  const contentType = String(answer.headers['content-type'] ?? '');
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] ?? 'latin1';
  const bytes = data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? data : new Uint8Array();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('latin1');
  }
  return decoder.decode(bytes);
}

function parseObject(text: string): JsonObject | undefined {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

function failed(message?: unknown): SignInResult {
  return {
    ok: false,
    mensaje: typeof message === 'string' ? message : AppLocalizations.current.unexpected_error,
  };
}

export interface AuthProviderOptions {
  /** The client of the token request; a plain one without the app's interceptor by default. */
  readonly client?: AxiosInstance;
  readonly preferences?: UserPreferences;
}

/**
 * Signs the user in with the token endpoint's password grant and keeps the session values that
 * every later request carries; gathers the network facts sent with it; wraps the platform's
 * biometric check. The token request bypasses the shared client: none of its headers, alerts or
 * message bars apply. Nothing here logs a credential, a token or a body.
 */
export class AuthProvider {
  private readonly client: AxiosInstance;
  private readonly preferences: UserPreferences;
  private readonly tokenUrl: string;

  constructor(options: AuthProviderOptions = {}) {
    this.client = options.client ?? axios.create();
    this.preferences = options.preferences ?? UserPreferences.instance;
    this.tokenUrl = ProviderB.value('apiAuthUrl');
  }

  /**
   * Posts the password grant. On success the tokens, the display name, the account id, the
   * session id and the e-mail are stored. An answer that is not a complete token answer, or no
   * answer at all, is a failed sign-in with the unexpected-error text, and nothing is stored.
   */
  async login(email: string, password: string): Promise<SignInResult> {
    const location = await this.locationProps();
    const form = new URLSearchParams();
    form.append('username', email);
    form.append('password', password);
    form.append('client_id', ProviderB.value('clientId'));
    form.append('grant_type', 'password');
    const headers = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'x-app': 'norva-app',
      'X-CONNECTINGIP': location.ip,
      country: location.country,
      browser: encodeURI(ProviderB.value('browser')),
      browserVersion: ProviderB.value('browserVersion'),
      'x-User-Agent': ProviderB.value('xUserAgent'),
    };

    let answer: AxiosResponse<unknown>;
    try {
      answer = await this.client.post<unknown>(this.tokenUrl, form.toString(), {
        headers,
        responseType: 'arraybuffer',
        transformResponse: (data: unknown) => data,
        validateStatus: () => true,
      });
    } catch {
      return failed();
    }

    const json = parseObject(decodeBody(answer));
    if (json === undefined) return failed();
    if (!('access_token' in json)) return failed(json.error_description);
    const token = readTokenAnswer(json);
    if (token === undefined) return failed();

    const preferences = this.preferences;
    preferences.accesToken = token.accessToken;
    preferences.refreshToken = token.refreshToken;
    preferences.userName = `${token.name} ${token.lastname}`;
    preferences.suscriptionId = token.subscription;
    preferences.sessionID = token.sessionID;
    const storedEmail = preferences.email;
    if (storedEmail !== '' && storedEmail !== email) {
      // Another user on this device: the agenda choices of the previous one do not apply.
      if (preferences.agendas !== null) preferences.agendas = [];
      if (preferences.professionals !== null) preferences.professionals = [];
    }
    preferences.email = email;
    return { ok: true, token: token.accessToken };
  }

  /**
   * The IP address and country found at start-up; when both are unknown, a fresh lookup.
   */
  async locationProps(): Promise<LocationFacts> {
    const ip = ProviderB.value('ip');
    const country = ProviderB.value('country');
    if (ip !== '' || country !== '') return { ip, country };
    const found = await LocationProvider.lookupLocation();
    return { ip: found?.ip ?? '', country: found?.location.country.code ?? '' };
  }

  /** True when the device can check a biometric and supports local authentication. */
  async hasBiometrics(): Promise<boolean> {
    return (await canCheckBiometrics()) && (await isDeviceSupported());
  }

  /**
   * The platform's authentication prompt (the device's own credential is accepted too). False
   * without a prompt when biometrics cannot be used; a platform failure shows its message.
   */
  async authenticate(): Promise<boolean> {
    if (!(await this.hasBiometrics())) return false;
    const result = await authenticate('Scan Fingerprint to Authenticate', {
      cancelText: 'cancel',
      allowDeviceCredential: true,
    });
    if (result.errorMessage) showMessageBarError(result.errorMessage);
    return result.authenticated;
  }
}
