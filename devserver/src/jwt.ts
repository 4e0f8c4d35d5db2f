// HS256 tokens with node:crypto; the stand-in needs nothing more than this.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  userId: number;
  email: string;
  verified: boolean;
  iat: number;
  exp: number;
  [claim: string]: unknown;
}

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export function signToken(claims: TokenClaims, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  // The signature covers the encoded text, so verifyToken can recompute it over the received parts
  // without serialising the claims again.
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

export type VerifyResult =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

export function verifyToken(token: string, secret: string, nowMs = Date.now()): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts;
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length test must run first; a truncated
  // signature then yields 'signature' instead of an exception.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  let claims: TokenClaims;
  try {
    // Decoding waits until the signature matches, so only text signed with this secret is parsed.
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    if (header.alg !== 'HS256') return { ok: false, reason: 'malformed' };
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // exp is in seconds and nowMs in milliseconds: exp 1000 is refused from nowMs 1000000 on, since
  // equality already counts as expired. A missing or non-numeric exp is refused too.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) {
    return { ok: false, reason: 'expired' };
  }
  return { ok: true, claims };
}
