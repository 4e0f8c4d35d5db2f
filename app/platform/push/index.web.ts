import { type PushApi } from './types';

// The web build registers no push device: no token, no refresh events.
export const getPushToken = (async () => null) satisfies PushApi['getPushToken'];

export const requestPushPermission = (async () => false) satisfies PushApi['requestPushPermission'];

export const subscribeTokenRefresh = (() => () =>
  undefined) satisfies PushApi['subscribeTokenRefresh'];

export type { PushApi };
