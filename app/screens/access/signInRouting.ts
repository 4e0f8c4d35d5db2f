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

function isVerified(user: Fields): boolean {
  return Boolean(user.roleName && user.roleName !== 'unverified');
}

function identificationTarget(user: Fields, isMalaysia: boolean): SignInTarget {
  if (user.userType === 'corporate') return 'RedirectToSignupCorporate';
  return isMalaysia ? 'IdentificationMSI' : 'Identification';
}

/** After the password: no document test here, and every case but the second factor registers. */
export function routeAfterSignIn(data: Fields, isMalaysia: boolean): SignInDecision {
  if (data.is2Faenabled)
    return { target: 'enter_opt', registerDevice: false, fetchUserInfo: false };
  const intoApp = isVerified(data) || Boolean(data.userInfoCreated && data.isMobileVerified);
  return {
    target: intoApp ? 'App' : identificationTarget(data, isMalaysia),
    registerDevice: true,
    fetchUserInfo: true,
  };
}

/** After the authenticator code, on the stored record: only the way into the app registers. */
export function routeAfterSecondFactor(user: Fields, isMalaysia: boolean): SignInDecision {
  if (isVerified(user) || (user.userInfoCreated && user.isMobileVerified)) {
    return { target: 'App', registerDevice: true, fetchUserInfo: true };
  }
  return {
    target: identificationTarget(user, isMalaysia),
    registerDevice: false,
    fetchUserInfo: false,
  };
}
