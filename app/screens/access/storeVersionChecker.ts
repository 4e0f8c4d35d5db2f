// The app-store version checker as the start-up check asks it.
import {
  fetchLatestRelease,
  getCurrentVersion,
  getStoreUrl,
  isUpdateNeeded,
} from '../../platform/versionCheck';
import { type VersionChecker } from './startupRouting';

export const storeVersionChecker: VersionChecker = {
  getCurrentVersion: () => getCurrentVersion(),
  getLatestVersion: async () => (await fetchLatestRelease())?.version ?? null,
  needUpdate: async (current, latest) => isUpdateNeeded(current, latest),
};

export { getStoreUrl };
