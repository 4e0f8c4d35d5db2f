import * as Updates from 'expo-updates';

import { type UpdateStatus, type UpdatesApi } from './types';

// The native side refuses any bundle whose signature does not match the
// certificate configured in app.json, so only signed bundles reach reloadAsync.
export const checkAndInstallUpdate = (async (): Promise<UpdateStatus> => {
  if (__DEV__ || !Updates.isEnabled) return 'skipped';
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return 'current';
  const fetched = await Updates.fetchUpdateAsync();
  if (!fetched.isNew) return 'current';
  await Updates.reloadAsync();
  return 'installing';
}) satisfies UpdatesApi['checkAndInstallUpdate'];

export type { UpdateStatus, UpdatesApi };
