// Incoming links: which of the site's links a text is, and what it carries.

/** The site base, exactly one "/", then the path (bases differ in their trailing "/"). */
export function siteLink(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export type StartupLinkKind =
  'emailVerification' | 'invite' | 'confirmWithdrawal' | 'cancelWithdrawal' | 'ipVerification';

// Tested in this order; the first prefix a link starts with decides.
const STARTUP_PREFIXES: readonly [StartupLinkKind, string][] = [
  ['emailVerification', 'email-verification/'],
  ['invite', 'register?invite_code='],
  ['confirmWithdrawal', 'confirm-withdrawal-request/'],
  ['cancelWithdrawal', 'cancel-withdrawal-request/'],
  ['ipVerification', 'ip-verification/'],
];

export interface StartupLink {
  kind: StartupLinkKind;
  /** Everything after the prefix, query string and further "/" included. */
  argument: string;
}

/** Treats a missing link and the text "null" alike: the app was not opened by a link. */
export function isNoLink(link: string | null | undefined): boolean {
  return !link || link === 'null';
}

/**
 * The start-up screen's link rule. Null when the link is none of the site's links,
 * or when the matching prefix has nothing after it.
 */
export function matchStartupLink(
  link: string | null | undefined,
  base: string,
): StartupLink | null {
  if (isNoLink(link)) return null;
  const text = link as string;
  for (const [kind, path] of STARTUP_PREFIXES) {
    const prefix = siteLink(base, path);
    if (text.startsWith(prefix)) {
      const argument = text.slice(prefix.length);
      return argument ? { kind, argument } : null;
    }
  }
  return null;
}

/** The invite code of a link on the current site, or null. */
export function matchInviteLink(link: string | null | undefined, base: string): string | null {
  if (isNoLink(link)) return null;
  const prefix = siteLink(base, 'register?invite_code=');
  const text = link as string;
  if (!text.startsWith(prefix)) return null;
  return text.slice(prefix.length) || null;
}

/**
 * Password-reset links come from any host: after the scheme, the third "/"-separated
 * piece is "change-password" and the fourth is the token (which may be missing).
 */
export function matchPasswordResetLink(
  link: string | null | undefined,
): { token: string | undefined } | null {
  if (isNoLink(link)) return null;
  const text = link as string;
  const schemeEnd = text.lastIndexOf('://');
  const pieces = (schemeEnd >= 0 ? text.slice(schemeEnd + 3) : text).split('/');
  if (pieces[2] !== 'change-password') return null;
  return { token: pieces[3] || undefined };
}

/** The welcome screen's rule: reset links first, then invite links of the current site. */
export type WelcomeLinkAction =
  { kind: 'newPassword'; token: string | undefined } | { kind: 'invite'; code: string } | null;

export function matchWelcomeLink(link: string | null | undefined, base: string): WelcomeLinkAction {
  const reset = matchPasswordResetLink(link);
  if (reset) return { kind: 'newPassword', token: reset.token };
  const code = matchInviteLink(link, base);
  return code ? { kind: 'invite', code } : null;
}
