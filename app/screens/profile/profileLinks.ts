import { getBaseUrl } from '../../api/config';

// Links the profile, invite and contact screens hand to the system's link opener.

export const SUPPORT_MAIL_SUBJECT = 'Marivex Exchange';
export const SUPPORT_MAIL_BODY = 'Please Enter Your Message';

/** The edition's sign-up page: the site base and "register" with exactly one "/" between. */
export function signUpLink(): string {
  return `${getBaseUrl().replace(/\/+$/, '')}/register`;
}

/** The code as a text when the user record holds one, else null. */
export function inviteCodeOf(code: unknown): string | null {
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The sign-up link carrying the user's code; the plain sign-up link while there is none. */
export function inviteLink(code: unknown): string {
  const held = inviteCodeOf(code);
  return held === null ? signUpLink() : `${signUpLink()}?invite_code=${held}`;
}

// Mail and SMS apps decode these values: unencoded, a "&", "#" or line break would cut the
// text, and iOS refuses an address holding a space.
export function mailLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export function smsLink(body: string): string {
  return `sms:?body=${encodeURIComponent(body)}`;
}

/** "Marivex Points" in the Malaysian edition, "MVX" in the Singapore edition. */
export function rewardCurrencyWord(isMalaysia: boolean): string {
  return isMalaysia ? 'Marivex Points' : 'MVX';
}
