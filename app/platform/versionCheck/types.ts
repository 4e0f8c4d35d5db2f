/** What the version feed at `buildEnv.latestVersionUrl` answers: {"version":"1.13.0","storeUrl":"https://…"}. */
export type LatestRelease = { version: string; storeUrl: string | null };

export type StoreVersionCheck = {
  currentVersion: string;
  /** null when no version feed is configured. */
  latestVersion: string | null;
  needsUpdate: boolean;
  /** The store page to send the user to. */
  storeUrl: string;
};

export type VersionCheckApi = {
  getCurrentVersion: () => string;
  /** null when no feed is configured; rejects when the feed fails or answers nonsense. */
  fetchLatestRelease: () => Promise<LatestRelease | null>;
  /** The whole check; with no feed configured it answers "no update needed". Rejects when the feed fails. */
  checkStoreVersion: () => Promise<StoreVersionCheck>;
  /** The store page of the last release fetched, else this app's own page. */
  getStoreUrl: () => Promise<string>;
};
