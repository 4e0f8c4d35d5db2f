/**
 * 'skipped': development build or updates switched off; 'current': nothing newer;
 * 'installing': a newer signed bundle was fetched and the app is restarting into it.
 */
export type UpdateStatus = 'skipped' | 'current' | 'installing';

export type UpdatesApi = {
  /** Looks for a newer script bundle and installs it at once, with no dialog. Rejects on failure. */
  checkAndInstallUpdate: () => Promise<UpdateStatus>;
  /** Starts the app afresh from its bundle, as if it had just been opened. */
  reloadApp: () => Promise<void>;
};
