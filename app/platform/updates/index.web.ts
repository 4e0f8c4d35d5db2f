import { type UpdateStatus, type UpdatesApi } from './types';

// A browser loads the current bundle on every visit.
export const checkAndInstallUpdate = (async (): Promise<UpdateStatus> =>
  'skipped') satisfies UpdatesApi['checkAndInstallUpdate'];

export type { UpdateStatus, UpdatesApi };
