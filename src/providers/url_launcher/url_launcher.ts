import { Capacitor } from '@capacitor/core';

/** The subject of the support e-mails. */
export const supportEmailSubject = 'Ayuda con el app de Norva';
/** The first message of a support chat; the trailing blank is part of it. */
export const supportChatMessage = 'Hola, necesito ayuda con el app de Norva ';

/** The support contacts of the build when its settings name none. */
export const defaultSupportContacts = {
  email: 'soporte@norva.app',
  phone: '50640001234',
  chatNumber: '50688881234',
  chatUrl: 'https://wa.me',
} as const;

/** The support contacts, settings of the build (the defaults above where a setting is missing). */
export interface SupportContacts {
  readonly email: string;
  readonly phone: string;
  readonly chatNumber: string;
  readonly chatUrl: string;
}

export function supportContacts(): SupportContacts {
  const env = import.meta.env;
  return {
    email: env.VITE_SUPPORT_EMAIL ?? defaultSupportContacts.email,
    phone: env.VITE_SUPPORT_PHONE ?? defaultSupportContacts.phone,
    chatNumber: env.VITE_SUPPORT_CHAT_NUMBER ?? defaultSupportContacts.chatNumber,
    chatUrl: env.VITE_SUPPORT_CHAT_URL ?? defaultSupportContacts.chatUrl,
  };
}

/** Hands a link to the platform; the default opens it the way the platform opens links. */
export type LinkOpener = (uri: string) => void;

/**
 * On the device the web view hands every link that leaves the app to the app it belongs to (the
 * dialer, the mail app, the browser or the chat app). In the browser the call and mail links go
 * to the system's handler; a web address opens in a new tab so that the app stays open.
 */
function openOnPlatform(uri: string): void {
  if (!Capacitor.isNativePlatform() && /^https?:/i.test(uri)) {
    window.open(uri, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.href = uri;
}

/** The link kinds the app launches, each with the form it must have. */
const launchable: readonly RegExp[] = [
  /^tel:\+[\d\s().-]*\d[\d\s().-]*$/,
  /^mailto:[^\s@?]+@[^\s@?]+(\?\S*)?$/,
  /^https:\/\/[^\s/?#]+(\/[^\s?#]*)?\/\+\d+\/\?text=\S*$/,
];

/** Whether the platform can open the link: one of the app's link kinds, well formed. */
export function canLaunch(uri: string): boolean {
  return launchable.some((form) => form.test(uri));
}

/**
 * Each entry as key "=" value, both percent-encoded (blanks become %20), joined with "&". A key
 * or value holding "&", "=" or "#" is encoded too, so it cannot break the query.
 */
export function encodeQueryParameters(parameters: Readonly<Record<string, string>>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The one launcher of telephone, e-mail and chat links. */
export class UrlLauncher {
  private static single: UrlLauncher | undefined;

  /** The app's launcher, made on first use. */
  static get instance(): UrlLauncher {
    UrlLauncher.single ??= new UrlLauncher();
    return UrlLauncher.single;
  }

  private readonly opener: LinkOpener;
  private readonly contacts: () => SupportContacts;

  constructor(opener: LinkOpener = openOnPlatform, contacts: () => SupportContacts = supportContacts) {
    this.opener = opener;
    this.contacts = contacts;
  }

  /** Calls the number (digits with the country code, without "+"). */
  makePhoneLaunch(number: string): Promise<void> {
    return this.makeLaunch(`tel:+${number}`);
  }

  /** Writes to the address, with the support subject. */
  makeEmailLaunch(address: string): Promise<void> {
    return this.makeLaunch(`mailto:${address}?${encodeQueryParameters({ subject: supportEmailSubject })}`);
  }

  /** Opens the support chat with its first message. */
  makeWhatsapLaunch(): Promise<void> {
    const { chatUrl, chatNumber } = this.contacts();
    const base = chatUrl.replace(/\/+$/, '');
    return this.makeLaunch(`${base}/+${chatNumber}/?text=${supportChatMessage.replaceAll(' ', '%20')}`);
  }

  /** Opens the link, or fails with "Could not launch " and the link when it cannot be opened. */
  async makeLaunch(uri: string): Promise<void> {
    if (!canLaunch(uri)) throw new Error(`Could not launch ${uri}`);
    this.opener(uri);
  }
}
