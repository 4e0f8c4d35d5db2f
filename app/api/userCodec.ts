import { decode as base64Decode, encode as base64Encode } from 'js-base64';
import { jwtDecode } from 'jwt-decode';

import { type TokenClaims, type UserRecord } from '../store/types';

// The user record keeps its e-mail and token Base64-encoded in the store (and so on disk);
// every reader decodes a copy at the moment of use.

/** Standard Base64 (RFC 4648, padded) of the UTF-8 bytes of the text. */
export function encodeBase64(text: string): string {
  return base64Encode(text);
}

/** The UTF-8 text that a standard Base64 text stands for. */
export function decodeBase64(encoded: string): string {
  return base64Decode(encoded);
}

// Far deeper than any account record; a reply nested beyond it is refused, not copied.
const MAX_DEPTH = 100;

/** A copy of nested records and lists, made without recursion so no depth can overflow the stack. */
function deepCopy<T>(value: T): T {
  const copyOf = (item: unknown): unknown =>
    Array.isArray(item)
      ? new Array(item.length)
      : item !== null && typeof item === 'object'
        ? {}
        : item;
  const root = copyOf(value);
  const work: { from: object; to: Record<string, unknown>; depth: number }[] = [];
  if (root !== value)
    work.push({ from: value as object, to: root as Record<string, unknown>, depth: 1 });
  while (work.length > 0) {
    const { from, to, depth } = work.pop()!;
    if (depth > MAX_DEPTH) throw new Error('The record is nested too deeply');
    for (const [key, item] of Object.entries(from)) {
      const copy = copyOf(item);
      to[key] = copy;
      if (copy !== item)
        work.push({ from: item as object, to: copy as Record<string, unknown>, depth: depth + 1 });
    }
  }
  return root as T;
}

type Codable = { email?: unknown; token?: unknown };

function convertSensitiveFields<T>(record: T, convert: (text: string) => string): T {
  if (!record) {
    return record;
  }
  const copy = deepCopy(record) as T & Codable;
  // A record without one of the two fields keeps it absent rather than gaining "undefined".
  if (copy.email !== undefined && copy.email !== null) {
    copy.email = convert(String(copy.email));
  }
  if (copy.token !== undefined && copy.token !== null) {
    copy.token = convert(String(copy.token));
  }
  return copy;
}

/**
 * A deep copy with `email` and `token` Base64-encoded; an empty value comes back unchanged.
 * Throws for a record nested more than a hundred levels deep.
 */
export function encodeUserData<T extends Codable | null | undefined = UserRecord | null>(
  record: T,
): T {
  return convertSensitiveFields(record, encodeBase64);
}

/** A deep copy with `email` and `token` decoded back to text; null stays null. */
export function decodeUserData<T extends Codable | null | undefined = UserRecord | null>(
  record: T,
): T {
  return convertSensitiveFields(record, decodeBase64);
}

/** The token's payload claims, or null when it is not a readable JWT. */
export function decodeTokenClaims(token: string | null | undefined): TokenClaims | null {
  if (!token) {
    return null;
  }
  try {
    const claims = jwtDecode<TokenClaims>(token);
    return claims !== null && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

/**
 * The expiry test: true when the token's `exp` claim lies before `now`. A token that cannot
 * be decoded, or carries no expiry, counts as expired.
 */
export function isTokenExpired(
  token: string | null | undefined,
  now: number = Date.now(),
): boolean {
  const claims = decodeTokenClaims(token);
  if (!claims || typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) {
    return true;
  }
  return claims.exp * 1000 < now;
}

/** Whether the (decoded) token carries a set `verified` claim (the server may send 1 for true). */
export function isTokenVerified(token: string | null | undefined): boolean {
  return Boolean(decodeTokenClaims(token)?.verified);
}

/** The sign-in token in clear, or null when nobody is signed in. */
export function getDecodedToken(currentUser: UserRecord | null | undefined): string | null {
  if (!currentUser || typeof currentUser.token !== 'string' || currentUser.token === '') {
    return null;
  }
  try {
    // The token alone: a broken e-mail beside it must not sign the user out.
    const token = decodeBase64(currentUser.token);
    return token ? token : null;
  } catch {
    return null;
  }
}

/** Signed in: a stored user whose decoded token is present and passes the expiry test. */
export function isSignedIn(
  currentUser: UserRecord | null | undefined,
  now: number = Date.now(),
): boolean {
  const token = getDecodedToken(currentUser);
  return token !== null && !isTokenExpired(token, now);
}
