export type PushApi = {
  /**
   * The device's push registration token (FCM on Android, APNs on iOS); null on a
   * platform without push. Rejects when the push service fails.
   */
  getPushToken: () => Promise<string | null>;
  /** Asks for the permission to show notifications; true when granted. */
  requestPushPermission: () => Promise<boolean>;
  /** Calls the listener with each refreshed token; returns the unsubscribe. */
  subscribeTokenRefresh: (listener: (token: string) => void) => () => void;
};
