export type MailAppOptions = {
  /** Title of the chooser; the platform's default when absent. */
  title?: string;
  message?: string;
};

export type LinksApi = {
  /** The link that opened the app, or null. */
  getInitialUrl: () => Promise<string | null>;
  /** Calls the listener with each incoming link; returns the unsubscribe. */
  subscribeUrl: (listener: (url: string) => void) => () => void;
  /** Opens the address outside the app (browser, mail, store…); false when nothing could open it. Never rejects. */
  openUrl: (url: string) => Promise<boolean>;
  /** This app's store page. */
  storePageUrl: () => string;
  /** Opens the given store page (only http(s), market: or itms-apps: addresses) or this app's own. */
  openStore: (storeUrl?: string | null) => Promise<boolean>;
  /**
   * Opens an installed app by its Android application id; falls back to its store page.
   * Rejects with "Invalid package id" for an empty or malformed id.
   */
  openApp: (appId: unknown) => Promise<true>;
  /** Lets the user pick an installed mail app and opens it; "mailto:" when none can be listed. */
  openMailApp: (options?: MailAppOptions) => Promise<void>;
  /** Closes the app where the platform allows it. */
  exitApp: () => void;
  /** Opens this app's page of the system settings (permissions); false where there is none. */
  openAppSettings: () => Promise<boolean>;
};

export const DEFAULT_MAIL_CHOOSER_TITLE = 'What app would you like to open?';

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The application id when it is a well-formed one; otherwise the error callers rely on. */
export function checkAppId(appId: unknown): string {
  if (typeof appId !== 'string' || !APP_ID.test(appId)) throw new Error('Invalid package id');
  return appId;
}

const STORE_SCHEMES = /^(https?|market|itms-apps):/i;

/** Store addresses from outside (the version feed) may only be web or store links. */
export function isStoreUrl(url: unknown): url is string {
  return typeof url === 'string' && STORE_SCHEMES.test(url);
}

export function playStoreUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}
