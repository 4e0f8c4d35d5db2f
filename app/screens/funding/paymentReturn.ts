import { getCardReturnHosts } from '../../api/config';

/**
 * The parsed address when it lies at or under one of the bases: the same origin (scheme, host
 * and port) and a path that is the base's path or continues it past a "/". Text that merely
 * contains a base somewhere (a query, a fragment, user-info, a longer host) never matches.
 */
export function matchReturnAddress(address: string, bases: readonly string[]): URL | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  for (const base of bases) {
    let baseUrl: URL;
    try {
      baseUrl = new URL(base);
    } catch {
      continue;
    }
    if (url.origin !== baseUrl.origin) continue;
    if (isUnderPath(url.pathname, baseUrl.pathname)) return url;
  }
  return null;
}

function isUnderPath(path: string, basePath: string): boolean {
  if (basePath === '' || basePath === '/') return true;
  const trimmed = basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
  return path === trimmed || path.startsWith(`${trimmed}/`);
}

/** The card processor's session id when the address is a card-payment return; else null. */
export function cardReturnSessionId(
  address: string,
  bases: readonly string[] = getCardReturnHosts(),
): string | null {
  const url = matchReturnAddress(address, bases);
  if (!url) return null;
  const id = url.searchParams.get('cko-session-id');
  return id ? id : null;
}
