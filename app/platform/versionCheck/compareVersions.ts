import { isStoreUrl } from '../links/types';
import { type LatestRelease } from './types';

function parts(version: string): number[] {
  return version
    .trim()
    .replace(/^v/i, '')
    .split(/[-+]/, 1)[0]
    .split('.')
    .map((part) => {
      const value = Number.parseInt(part, 10);
      return Number.isFinite(value) && value >= 0 ? value : 0;
    });
}

/** -1, 0 or 1 as version a is older than, equal to or newer than b; missing parts count as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l < r ? -1 : 1;
  }
  return 0;
}

export function isUpdateNeeded(current: string, latest: string): boolean {
  return compareVersions(current, latest) < 0;
}

const VERSION = /^v?\d+(\.\d+)*([-+][0-9A-Za-z.-]+)?$/;

/** The feed's answer, or null when it is not a usable release record. */
export function parseLatestRelease(body: unknown): LatestRelease | null {
  if (!body || typeof body !== 'object') return null;
  const { version, storeUrl } = body as Record<string, unknown>;
  if (typeof version !== 'string' || !VERSION.test(version.trim())) return null;
  return { version: version.trim(), storeUrl: isStoreUrl(storeUrl) ? storeUrl : null };
}
