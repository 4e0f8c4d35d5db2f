/*
 * Opens things outside the app on phones: links, store pages, other apps, mail apps and the system
 * settings. Most paths end in openUrl, which turns a failed open into false, so callers can chain
 * fallbacks on its result instead of catching errors. openApp differs: it throws when the id is
 * malformed or when no route worked. Android is served by intents and market: addresses, iOS by
 * URL schemes and fixed App Store pages.
 */
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Alert, BackHandler, Platform } from 'react-native';

import {
  DEFAULT_MAIL_CHOOSER_TITLE,
  checkAppId,
  isStoreUrl,
  playStoreUrl,
  type LinksApi,
} from './types';

/**
 * The literal also takes over when the reported id is null or empty, so the store addresses built
 * from it always carry an id.
 */
const OWN_APP_ID = Application.applicationId || 'com.marivex.tradingapp';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

// iOS cannot open an app by its Android id: known apps map to their App Store page.
const IOS_STORE_PAGES: Record<string, string> = {
  'com.google.android.apps.authenticator2':
    'https://apps.apple.com/app/google-authenticator/id388497605',
};

// Mail apps iOS can open at their inbox.
const IOS_MAIL_APPS = [
  { label: 'Mail', url: 'message://' },
  { label: 'Gmail', url: 'googlegmail://' },
  { label: 'Outlook', url: 'ms-outlook://' },
  { label: 'Spark', url: 'readdle-spark://' },
  { label: 'Yahoo Mail', url: 'ymail://' },
];

export const getInitialUrl = (() => Linking.getInitialURL()) satisfies LinksApi['getInitialUrl'];

export const subscribeUrl = ((listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}) satisfies LinksApi['subscribeUrl'];

export const openUrl = (async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}) satisfies LinksApi['openUrl'];

// The version feed's storeUrl is the exact page; these are the fallbacks.
export const storePageUrl = (() =>
  Platform.OS === 'android'
    ? `market://details?id=${OWN_APP_ID}`
    : 'https://apps.apple.com/search?term=Marivex') satisfies LinksApi['storePageUrl'];

export const openStore = (async (storeUrl) => {
  const url = isStoreUrl(storeUrl) ? storeUrl : storePageUrl();
  if (await openUrl(url)) return true;
  // market: needs the Play Store app; the web page works everywhere.
  return Platform.OS === 'android' ? openUrl(playStoreUrl(OWN_APP_ID)) : false;
}) satisfies LinksApi['openStore'];

export const openApp = (async (appId: unknown): Promise<true> => {
  const id = checkAppId(appId);
  if (Platform.OS === 'android') {
    try {
      // An error thrown by this call leads to the store: market: first, then the web page only if
      // that gave false. If both fail, the launch error's own message is rethrown.
      IntentLauncher.openApplication(id);
      return true;
    } catch (error) {
      if ((await openUrl(`market://details?id=${id}`)) || (await openUrl(playStoreUrl(id)))) {
        return true;
      }
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }
  const storePage = IOS_STORE_PAGES[id];
  if (storePage && (await openUrl(storePage))) return true;
  throw new Error(`Cannot open ${id} on this phone`);
}) satisfies LinksApi['openApp'];

async function openMailFallback(): Promise<void> {
  await openUrl('mailto:');
}

export const openMailApp = (async ({ title, message } = {}) => {
  if (Platform.OS === 'android') {
    // Android shows its own chooser when several mail apps are installed.
    IntentLauncher.startActivityAsync('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: FLAG_ACTIVITY_NEW_TASK,
    }).catch(openMailFallback);
    return;
  }
  // Checked one after another, so the chooser keeps the order of IOS_MAIL_APPS. A check that
  // rejects counts as not installed.
  const installed: typeof IOS_MAIL_APPS = [];
  for (const app of IOS_MAIL_APPS) {
    if (await Linking.canOpenURL(app.url).catch(() => false)) installed.push(app);
  }
  if (installed.length === 0) return openMailFallback();
  if (installed.length === 1) {
    await openUrl(installed[0].url);
    return;
  }
  // The alert does not hold up the promise: openMailApp resolves while the chooser is still open,
  // and the choice is handled later in onPress. An empty title gets the default too.
  Alert.alert(title || DEFAULT_MAIL_CHOOSER_TITLE, message, [
    ...installed.map((app) => ({ text: app.label, onPress: () => void openUrl(app.url) })),
    { text: 'Cancel', style: 'cancel' as const },
  ]);
}) satisfies LinksApi['openMailApp'];

// iOS has no sanctioned way to quit; the call does nothing there.
export const exitApp = (() => BackHandler.exitApp()) satisfies LinksApi['exitApp'];

export const openAppSettings = (() =>
  Linking.openSettings().then(
    () => true,
    () => false,
  )) satisfies LinksApi['openAppSettings'];

export { DEFAULT_MAIL_CHOOSER_TITLE, checkAppId, isStoreUrl } from './types';
export type { LinksApi, MailAppOptions } from './types';
