// Where a user lands after the password (first factor) and after the authenticator code.
import { type UserRecord } from '../../store/types';

export type SignInTarget =
  'enter_opt' | 'App' | 'RedirectToSignupCorporate' | 'IdentificationMSI' | 'Identification';

export interface SignInDecision {
  target: SignInTarget;
  registerDevice: boolean;
  fetchUserInfo: boolean;
}

type Fields = Pick<
  UserRecord,
  'is2Faenabled' | 'roleName' | 'userInfoCreated' | 'isMobileVerified' | 'userType'
>;

/** A routing flag counts only when it is really set: true, or 1 as the server may send it. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1;
}

function isVerified(user: Fields): boolean {
  return (
    typeof user.roleName === 'string' && user.roleName !== '' && user.roleName !== 'unverified'
  );
}

/**
 * The account of an accepted sign-in reply, or null when the reply carries none that can
 * sign anybody in: it must be a record with a non-empty token text.
 */
export function readSignInRecord(data: unknown): UserRecord | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? (data as UserRecord) : null;
}

function identificationTarget(user: Fields, isMalaysia: boolean): SignInTarget {
  if (user.userType === 'corporate') return 'RedirectToSignupCorporate';
  return isMalaysia ? 'IdentificationMSI' : 'Identification';
}

/** After the password: no document test here, and every case but the second factor registers. */
export function routeAfterSignIn(data: Fields, isMalaysia: boolean): SignInDecision {
  if (isSet(data.is2Faenabled))
    return { target: 'enter_opt', registerDevice: false, fetchUserInfo: false };
  const intoApp = isVerified(data) || (isSet(data.userInfoCreated) && isSet(data.isMobileVerified));
  return {
    target: intoApp ? 'App' : identificationTarget(data, isMalaysia),
    registerDevice: true,
    fetchUserInfo: true,
  };
}

/** After the authenticator code, on the stored record: only the way into the app registers. */
export function routeAfterSecondFactor(user: Fields, isMalaysia: boolean): SignInDecision {
  if (isVerified(user) || (isSet(user.userInfoCreated) && isSet(user.isMobileVerified))) {
    return { target: 'App', registerDevice: true, fetchUserInfo: true };
  }
  return {
    target: identificationTarget(user, isMalaysia),
    registerDevice: false,
    fetchUserInfo: false,
  };
}
