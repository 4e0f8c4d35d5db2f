/*
 * Asks the configured feed for the latest release and compares it with the installed version. The
 * last good answer is kept in module state, so getStoreUrl can answer without a request of its
 * own, but only after a fetch has succeeded. Without a feed address the check reports no update.
 */
import { buildEnv } from '../../api/env';
import { getAppVersion } from '../device';
import { storePageUrl } from '../links';
import { isUpdateNeeded, parseLatestRelease } from './compareVersions';
import { type LatestRelease, type StoreVersionCheck, type VersionCheckApi } from './types';

const TIMEOUT_MS = 10000;

/**
 * Set only after an answer has parsed, so a later failed fetch leaves the earlier release in
 * place.
 */
let lastRelease: LatestRelease | null = null;

export const getCurrentVersion = (() =>
  getAppVersion()) satisfies VersionCheckApi['getCurrentVersion'];

export const fetchLatestRelease = (async (): Promise<LatestRelease | null> => {
  const url = buildEnv.latestVersionUrl;
  if (!url) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`Version feed answered ${response.status}`);
    const release = parseLatestRelease(await response.json());
    if (!release) throw new Error('Version feed gave no version');
    lastRelease = release;
    return release;
  } finally {
    // Runs after the body is read too, so the time limit covers the whole answer and not just its
    // headers.
    clearTimeout(timer);
  }
}) satisfies VersionCheckApi['fetchLatestRelease'];

export const checkStoreVersion = (async (): Promise<StoreVersionCheck> => {
  const currentVersion = getCurrentVersion();
  const release = await fetchLatestRelease();
  // Installed 1.12.0 against a feed at 1.13.0 compares as -1, so needsUpdate is true.
  return {
    currentVersion,
    latestVersion: release?.version ?? null,
    needsUpdate: release ? isUpdateNeeded(currentVersion, release.version) : false,
    storeUrl: release?.storeUrl ?? storePageUrl(),
  };
}) satisfies VersionCheckApi['checkStoreVersion'];

export const getStoreUrl = (async () =>
  lastRelease?.storeUrl ?? storePageUrl()) satisfies VersionCheckApi['getStoreUrl'];

export { compareVersions, isUpdateNeeded } from './compareVersions';
export type { LatestRelease, StoreVersionCheck, VersionCheckApi } from './types';
