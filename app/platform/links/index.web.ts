import { checkAppId, isStoreUrl, playStoreUrl, type LinksApi } from './types';

const OWN_APP_ID = 'com.marivex.tradingapp';

function href(): string | null {
  return typeof window === 'undefined' ? null : window.location.href;
}

export const getInitialUrl = (async () => href()) satisfies LinksApi['getInitialUrl'];

// A single-page app only sees its own history moves and hash changes.
export const subscribeUrl = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const notify = () => listener(window.location.href);
  window.addEventListener('popstate', notify);
  window.addEventListener('hashchange', notify);
  return () => {
    window.removeEventListener('popstate', notify);
    window.removeEventListener('hashchange', notify);
  };
}) satisfies LinksApi['subscribeUrl'];

export const openUrl = (async (url) => {
  if (typeof window === 'undefined') return false;
  // With noopener the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}) satisfies LinksApi['openUrl'];

export const storePageUrl = (() => playStoreUrl(OWN_APP_ID)) satisfies LinksApi['storePageUrl'];

export const openStore = (async (storeUrl) =>
  openUrl(isStoreUrl(storeUrl) ? storeUrl : storePageUrl())) satisfies LinksApi['openStore'];

export const openApp = (async (appId: unknown): Promise<true> => {
  checkAppId(appId);
  throw new Error('Opening other apps is not available in the browser');
}) satisfies LinksApi['openApp'];

export const openMailApp = (async () => {
  await openUrl('mailto:');
}) satisfies LinksApi['openMailApp'];

// A browser tab cannot close itself; leaving it open is the quiet answer.
export const exitApp = (() => undefined) satisfies LinksApi['exitApp'];

export { DEFAULT_MAIL_CHOOSER_TITLE, checkAppId, isStoreUrl } from './types';
export type { LinksApi, MailAppOptions } from './types';
