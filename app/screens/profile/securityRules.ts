import { type TranslationKey } from '../../i18n';
import { validatePassword } from '../../util/validators';

// Pure rules of the password-change and two-factor screens.

export type PasswordForm = {
  currentPassword: string;
  newPassword: string;
  confirmedPassword: string;
  emailCode: string;
};

export function isValidPassword(text: string): boolean {
  return validatePassword(text) !== null;
}

/** The form's validation message; the first rule that applies wins. */
export function checkNewPassword(form: PasswordForm, isPristine: boolean): TranslationKey | null {
  if (isPristine) return null;
  const { currentPassword, newPassword, confirmedPassword, emailCode } = form;
  if (!currentPassword || !newPassword || !confirmedPassword || !emailCode) {
    return 'change_password_error_1';
  }
  if (newPassword !== confirmedPassword) return 'change_password_error_2';
  if (!isValidPassword(newPassword)) return 'change_password_error_3';
  return null;
}

/** The countdown's start from the code reply: a whole number of seconds above 0, else none. */
export function countdownStart(expireTime: unknown): number | null {
  const value =
    typeof expireTime === 'number'
      ? expireTime
      : typeof expireTime === 'string' && /^\s*\d+\s*$/.test(expireTime)
        ? Number(expireTime)
        : NaN;
  return Number.isInteger(value) && value > 0 ? value : null;
}

/** Two-factor counts as on only when `is2faEnabled` holds a true value. */
export function isTwoFactorOn(tfaData: unknown): boolean {
  return !!(
    tfaData &&
    typeof tfaData === 'object' &&
    (tfaData as { is2faEnabled?: unknown }).is2faEnabled
  );
}

const IPV4 =
  /\b(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\b/;

/** An IPv4 address anywhere in the text; the server judges the whole text. */
export function iVsalidIPAddress(text: string): boolean {
  return IPV4.test(text);
}

export function isValidAuthenticationCode(text: string): boolean {
  return /^\s*-?[0-9]{6,6}\s*$/.test(text);
}

/** The whitelisted addresses held; anything that is not a list, and entries without `ip`, are none. */
export function whitelistedIps(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) =>
      entry && typeof entry === 'object' ? (entry as { ip?: unknown }).ip : undefined,
    )
    .filter((ip): ip is string => typeof ip === 'string' && ip !== '');
}
