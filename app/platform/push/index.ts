/*
 * Obtains the device's push token, asks for notification permission and passes on refreshed
 * tokens. tokenText guards both token paths: anything but a non-empty string becomes null.
 */
import * as Notifications from 'expo-notifications';

import { type PushApi } from './types';

function tokenText(data: unknown): string | null {
  return typeof data === 'string' && data ? data : null;
}

export const getPushToken = (async () => {
  const token = await Notifications.getDevicePushTokenAsync();
  return tokenText(token.data);
}) satisfies PushApi['getPushToken'];

export const requestPushPermission = (async () => {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  // Once the system no longer shows its prompt, a request would be pointless.
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}) satisfies PushApi['requestPushPermission'];

export const subscribeTokenRefresh = ((listener) => {
  const subscription = Notifications.addPushTokenListener((token) => {
    const text = tokenText(token.data);
    // Unusable tokens are dropped here, so the listener receives text only.
    if (text) listener(text);
  });
  return () => subscription.remove();
}) satisfies PushApi['subscribeTokenRefresh'];

export type { PushApi };
