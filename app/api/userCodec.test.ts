/*
 * Pins down how a user record is encoded for the store and how its sign-in token is judged
 * afterwards. Helpers build unsigned JWTs and stored records, which pass through the codec and
 * come back as claims, expiry results or a signed-in answer. Checks that depend on expiry pass a
 * fixed time as `now`, so their results do not move with the real clock. The sign-in cases also go
 * through the store selector, which has to agree with the codec.
 */
import { encode as base64Url } from 'js-base64';

import {
  decodeBase64,
  decodeTokenClaims,
  decodeUserData,
  encodeBase64,
  encodeUserData,
  getDecodedToken,
  isSignedIn,
  isTokenExpired,
  isTokenVerified,
} from './userCodec';
import { selectIsSignedIn } from '../store/selectors/userSelectors';
import { type AppState, type UserRecord } from '../store/types';

/**
 * Both parts are URL-safe Base64 without padding, as a JWT requires. The signature is a plain word
 * because decoding reads the payload and does not verify it.
 */
function jwt(payload: object): string {
  const part = (value: object) => base64Url(JSON.stringify(value), true);
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/**
 * Milliseconds, while `exp` is in seconds, hence the division by 1000: 1767225600000 becomes
 * 1767225600, and the valid token expires at 1767229200.
 */
const NOW = Date.UTC(2026, 0, 1);
const validToken = jwt({ exp: NOW / 1000 + 3600, verified: true });

describe('Base64 of UTF-8', () => {
  it.each([
    ['ascii', 'user@example.com', 'dXNlckBleGFtcGxlLmNvbQ=='],
    ['one padding character', 'ab', 'YWI='],
    ['characters outside ASCII', 'zoë@exämple.com', 'em/Dq0BleMOkbXBsZS5jb20='],
    ['Chinese', '用户@例子.com', '55So5oi3QOS+i+WtkC5jb20='],
    ['standard alphabet with + and /', '\u00fb\u00ff', 'w7vDvw=='],
  ])('%s', (_case, text, encoded) => {
    expect(encodeBase64(text)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(text);
  });
});

describe('encodeUserData / decodeUserData', () => {
  const user: UserRecord = {
    token: validToken,
    email: 'zoë@exämple.com',
    userId: 7,
    name: 'Zoë',
    roleName: 'unverified',
    isDocUploaded: false,
    corpId: null,
    nested: { list: [1, { deep: 'x' }] },
  };

  // `toBe` tells null from undefined, so an empty value must come back as itself.
  it.each([null, undefined])('passes %s through', (empty) => {
    expect(encodeUserData(empty)).toBe(empty);
    expect(decodeUserData(empty)).toBe(empty);
  });

  it('encodes only email and token, as a deep copy, and decodes back to an equal record', () => {
    // A snapshot taken before encoding, compared later to show that the caller's record was not
    // changed.
    const before = JSON.parse(JSON.stringify(user));
    const encoded = encodeUserData(user);

    expect(encoded.email).toBe(encodeBase64(user.email));
    expect(encoded.token).toBe(encodeBase64(user.token));
    expect({ ...encoded, email: user.email, token: user.token }).toEqual(user);
    expect(encoded).not.toBe(user);
    expect(encoded.nested).not.toBe(user.nested);
    expect(user).toEqual(before);

    const decoded = decodeUserData(encoded);
    expect(decoded).toEqual(user);
    expect(decoded).not.toBe(encoded);
    // Decoding works on its own copy too, so the encoded record still holds Base64 afterwards.
    expect(encoded.email).toBe(encodeBase64(user.email));
  });

  // Builds from the inside out with a loop, so even 100000 levels cannot overflow the stack here.
  const nested = (depth: number) => {
    let value: unknown = ['bottom'];
    for (let i = 0; i < depth; i += 1) value = { inner: value };
    return value;
  };

  // The record itself is level 1, so 60 wrappers put the innermost list at level 62, within the
  // limit of 100.
  it('copies nested records and lists of a real record, not sharing them', () => {
    const record = { token: 't', email: 'e', extra: nested(60) };
    const encoded = encodeUserData(record);
    expect(decodeUserData(encoded)).toEqual(record);
    expect(encoded.extra).not.toBe(record.extra);
  });

  // The copy stops at level 101 in both cases. The larger depth would exhaust the stack of a
  // recursive copy, so the message check also rules out a stack overflow error.
  it.each([1000, 100000])('refuses a record nested %i levels deep with its own error', (depth) => {
    expect(() => encodeUserData({ token: 't', email: 'e', extra: nested(depth) })).toThrow(
      'The record is nested too deeply',
    );
  });

  it('leaves a missing email or token absent', () => {
    const encoded = encodeUserData({ token: 'abc' } as UserRecord);
    expect(encoded).toEqual({ token: 'YWJj' });
    // `toEqual` ignores keys whose value is undefined, so absence needs this separate check.
    expect('email' in encoded).toBe(false);
  });
});

describe('token helpers', () => {
  it.each([
    ['a token that expires later', validToken, false],
    ['a token that expired', jwt({ exp: NOW / 1000 - 1 }), true],
    ['a token without exp', jwt({ verified: true }), true],
    ['text that is not a JWT', 'not-a-token', true],
    ['a JWT whose payload is not JSON', 'e30.bm90IGpzb24.sig', true],
    ['an empty token', '', true],
    ['no token', null, true],
  ])('expiry test: %s', (_case, token, expired) => {
    expect(isTokenExpired(token, NOW)).toBe(expired);
  });

  // `exp: 1` is long past, which shows that the verified claim is read regardless of expiry.
  it.each([
    [jwt({ exp: 1, verified: true }), true],
    [jwt({ exp: 1, verified: 1 }), true],
    [jwt({ exp: 1, verified: false }), false],
    [jwt({ exp: 1, verified: 0 }), false],
    [jwt({ exp: 1, verified: null }), false],
    [jwt({ exp: 1 }), false],
    ['garbage', false],
  ])('verified claim of %s is %s', (token, verified) => {
    expect(isTokenVerified(token)).toBe(verified);
  });

  it('decodes the payload claims and never throws', () => {
    expect(decodeTokenClaims(validToken)).toEqual({ exp: NOW / 1000 + 3600, verified: true });
    expect(decodeTokenClaims('a.b.c')).toBeNull();
  });
});

describe('isSignedIn', () => {
  // Puts a clear token into the form the store keeps, since the sign-in check decodes it first.
  const stored = (token: string) => encodeUserData({ token, email: 'a@b.c' } as UserRecord);

  it.each([
    ['a stored user with a live token', stored(validToken), true],
    ['a stored user whose token expired', stored(jwt({ exp: NOW / 1000 - 60 })), false],
    ['a stored user whose token is unreadable', stored('garbage'), false],
    ['a stored user without a token', { email: 'YUBiLmM=' } as unknown as UserRecord, false],
    ['nobody', null, false],
    [
      'a stored user whose e-mail is not Base64',
      { ...stored(validToken), email: 'not base64!' },
      true,
    ],
  ])('%s (and the store selector agrees)', (_case, user, signedIn) => {
    expect(isSignedIn(user, NOW)).toBe(signedIn);
    const state = { auth: { currentUser: user } } as AppState;
    expect(selectIsSignedIn(state, NOW)).toBe(signedIn);
  });

  it('the store selector reads the clock each time, though it decodes a record once', () => {
    const state = { auth: { currentUser: stored(validToken) } } as AppState;
    expect(selectIsSignedIn(state, NOW)).toBe(true);
    // Exactly at expiry the token still counts, because the test is strictly "earlier than now";
    // one second later it fails.
    expect(selectIsSignedIn(state, NOW + 3600_000)).toBe(true);
    expect(selectIsSignedIn(state, NOW + 3601_000)).toBe(false);
  });

  it('tests the decoded token, not the stored Base64 text', () => {
    // The Base64 text of a JWT is not itself a JWT.
    expect(getDecodedToken(stored(validToken))).toBe(validToken);
    // A token stored in clear gets decoded once too often, leaving no readable JWT, so the user
    // counts as signed out.
    expect(isSignedIn({ token: validToken, email: '' } as UserRecord, NOW)).toBe(false);
  });
});
