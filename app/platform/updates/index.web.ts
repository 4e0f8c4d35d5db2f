import { type UpdateStatus, type UpdatesApi } from './types';

// A browser loads the current bundle on every visit.
export const checkAndInstallUpdate = (async (): Promise<UpdateStatus> =>
  'skipped') satisfies UpdatesApi['checkAndInstallUpdate'];

export const reloadApp = (async () => {
  if (typeof window !== 'undefined') window.location.reload();
}) satisfies UpdatesApi['reloadApp'];

export type { UpdateStatus, UpdatesApi };
