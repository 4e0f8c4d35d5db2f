import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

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

// Development builds load their bundle from the packager, which the updates service does not.
export const reloadApp = (async () => {
  if (__DEV__ || !Updates.isEnabled) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
}) satisfies UpdatesApi['reloadApp'];

export type { UpdateStatus, UpdatesApi };
