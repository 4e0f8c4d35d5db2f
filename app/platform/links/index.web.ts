import { checkAppId, isStoreUrl, playStoreUrl, type LinksApi } from './types';

const OWN_APP_ID = 'com.marivex.tradingapp';

// The address the tab was opened with, taken before navigation rewrites it: the
// phone's initial link also stays the same for the life of the process.
const OPENING_URL = typeof window === 'undefined' ? null : window.location.href;

export const getInitialUrl = (async () => OPENING_URL) satisfies LinksApi['getInitialUrl'];

// Only hash changes count as incoming links: history moves are the app's own
// navigation (back button), not links from outside.
export const subscribeUrl = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const notify = () => listener(window.location.href);
  window.addEventListener('hashchange', notify);
  return () => window.removeEventListener('hashchange', notify);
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

export const openAppSettings = (async () => false) satisfies LinksApi['openAppSettings'];

export { DEFAULT_MAIL_CHOOSER_TITLE, checkAppId, isStoreUrl } from './types';
export type { LinksApi, MailAppOptions } from './types';
