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

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item) => deepCopy(item)) as T;
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      copy[key] = deepCopy(item);
    }
    return copy as T;
  }
  return value;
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

/** A deep copy with `email` and `token` Base64-encoded; an empty value comes back unchanged. */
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
