/** The last path segment of the government-data service's return page. */
export const MYINFO_RETURN_PAGE = 'myinfo-callback';

/** The `state` of the authorisation address, or null when it carries none. */
export function authoriseState(authoriseUrl: string): string | null {
  try {
    return new URL(authoriseUrl).searchParams.get('state');
  } catch {
    return null;
  }
}

/**
 * The decoded authorisation code when `address` is the edition's return page: one of the
 * accepted origins, the return page as its last path segment, a non-empty `code`, and the
 * authorisation's own `state` when it had one. Anything else: null.
 */
export function matchMyInfoReturn(
  address: string,
  expectedState: string | null,
  origins: readonly string[],
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!origins.includes(url.origin)) return null;
  const segments = url.pathname.split('/').filter(Boolean);
  if (segments.at(-1) !== MYINFO_RETURN_PAGE) return null;
  const code = url.searchParams.get('code');
  if (!code) return null;
  if (expectedState !== null && url.searchParams.get('state') !== expectedState) return null;
  return code;
}
