// Text checks shared by the forms and lists.

/** Upper-cases the first character; anything that is not text gives "". */
export function capitalize(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/**
 * True when the value's text, trimmed, reads as one number: a decimal with optional sign,
 * point and exponent, a signed "Infinity", or an unsigned 0x/0o/0b integer.
 */
export function isNumeric(value: unknown): boolean {
  let text: string;
  try {
    text = String(value);
  } catch {
    // A record without a prototype has no text form.
    return false;
  }
  return text.trim() !== '' && !Number.isNaN(Number(text));
}

// At least 8 UTF-16 units, no line break ("." skips them), one digit, one of !@#$%^&*,
// one lower-case and one upper-case ASCII letter.
const PASSWORD_RULE = /^(?=.*[0-9])(?=.*[!@#$%^&*])(?=.*[a-z])(?=.*[A-Z]).{8,}$/;

/** The password itself when it satisfies the sign-up rule, otherwise null. */
export function validatePassword(password: unknown): string | null {
  if (typeof password !== 'string') return null;
  const match = PASSWORD_RULE.exec(password);
  return match ? match[0] : null;
}
