// Where a start lands, once the splash and any link have been dealt with.
import { type UserRecord } from '../../store/types';

export type StartTarget =
  | 'Maintenance'
  | 'SelectCountry'
  | 'Initial'
  | 'App'
  | 'RedirectToSignupCorporate'
  | 'IdentificationMSI'
  | 'Identification';

export interface StartInput {
  isMaintaining: boolean;
  isFirstOpen: boolean;
  isMalaysia: boolean;
  /** The stored user record, already decoded (plain token and e-mail), or null. */
  user: UserRecord | null;
  /** The decoded token passes the expiry test. */
  tokenValid: boolean;
  /** The decoded token's payload carries a set `verified` claim. */
  tokenVerified: boolean;
}

export interface StartDecision {
  target: StartTarget;
  /** The user information is fetched on every start that gets past the first two tests. */
  fetchUserInfo: boolean;
  /** The phone registers for push messages on the way into the app. */
  registerDevice: boolean;
}

function onboarded(user: UserRecord): boolean {
  if (user.roleName && user.roleName !== 'unverified') return true;
  return Boolean(user.userInfoCreated && user.isDocUploaded && user.isMobileVerified);
}

export function decideStartRoute(input: StartInput): StartDecision {
  const done = (target: StartTarget, fetchUserInfo = true, registerDevice = false) => ({
    target,
    fetchUserInfo,
    registerDevice,
  });
  if (input.isMaintaining) return done('Maintenance', false);
  if (input.isFirstOpen) return done('SelectCountry', false);
  const { user } = input;
  if (!user || !user.token || !input.tokenValid) return done('Initial');
  if (onboarded(user)) {
    // Only a token with the claim opens the app; the record stays stored either way.
    return input.tokenVerified ? done('App', true, true) : done('Initial');
  }
  if (user.userType === 'corporate') return done('RedirectToSignupCorporate');
  return done(input.isMalaysia ? 'IdentificationMSI' : 'Identification');
}

/** The installed version that must start signed out every time. */
export const SIGN_OUT_VERSION = '1.11.0';

export interface VersionChecker {
  getCurrentVersion(): string | null | undefined;
  getLatestVersion(): Promise<string | null | undefined>;
  needUpdate(current: string, latest: string): Promise<boolean>;
}

export type VersionOutcome = { kind: 'start' } | { kind: 'forceUpdate'; latestVersion: string };

/** Any failure of the checker lets the start go on. */
export async function checkLatestVersion(
  checker: VersionChecker,
  signOut: () => void,
): Promise<VersionOutcome> {
  const start: VersionOutcome = { kind: 'start' };
  let current: string | null | undefined;
  try {
    current = checker.getCurrentVersion();
  } catch {
    current = null;
  }
  if (current === SIGN_OUT_VERSION) signOut();
  let latest: string | null | undefined;
  try {
    latest = await checker.getLatestVersion();
  } catch {
    return start;
  }
  if (!latest || !current || latest === current) return start;
  try {
    return (await checker.needUpdate(current, latest))
      ? { kind: 'forceUpdate', latestVersion: latest }
      : start;
  } catch {
    return start;
  }
}
