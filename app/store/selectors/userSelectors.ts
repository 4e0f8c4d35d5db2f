import { decodeTokenClaims, getDecodedToken } from '../../api/userCodec';
import { type AppState, type UserRecord } from '../types';

// Each tab reads whether someone is signed in on every store change: the token is decoded
// once per stored record, and only its expiry is compared with the clock each time.
const expiryByRecord = new WeakMap<UserRecord, number | null>();

function expiryOf(user: UserRecord): number | null {
  let expiry = expiryByRecord.get(user);
  if (expiry === undefined) {
    const exp = decodeTokenClaims(getDecodedToken(user))?.exp;
    expiry = typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
    expiryByRecord.set(user, expiry);
  }
  return expiry;
}

/** The same answer as `isSignedIn(state.auth.currentUser)`. */
export function selectIsSignedIn(state: AppState, now: number = Date.now()): boolean {
  const user = state.auth?.currentUser;
  if (!user) return false;
  const expiry = expiryOf(user);
  return expiry !== null && expiry >= now;
}
