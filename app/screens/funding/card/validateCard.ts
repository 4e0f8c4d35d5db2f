// The card-entry rules, kept pure: what each field accepts as typed, and when a card is whole.

export type CardValues = {
  /** As shown: digits in groups of four. */
  number: string;
  /** "MM/YY". */
  expiry: string;
  cvc: string;
};

export type CardFormValues = { valid: boolean; values: CardValues };

export const MAX_CARD_DIGITS = 19;
const MIN_CARD_DIGITS = 12;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The number field's text: digits only, at most 19, a blank after every fourth. */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text).slice(0, MAX_CARD_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The expiry field's text: up to four digits, "/" once the month is complete. */
export function formatExpiry(text: string, previous = ''): string {
  const digits = digitsOf(text).slice(0, 4);
  // Deleting the "/" deletes the month's last digit with it, so the field never sticks.
  if (previous.endsWith('/') && text.length < previous.length) return digits.slice(0, 1);
  return digits.length >= 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** Numbers starting 34 or 37 carry a four-digit security code. */
export function cvcLength(number: string): number {
  return /^3[47]/.test(digitsOf(number)) ? 4 : 3;
}

export function formatCvc(text: string, number: string): string {
  return digitsOf(text).slice(0, cvcLength(number));
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** A month 01–12 and a two-digit year, not before the current month. */
export function isValidExpiry(expiry: string, now: Date): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  const thisYear = now.getFullYear();
  return year > thisYear || (year === thisYear && month >= now.getMonth() + 1);
}

export function validateCard(values: CardValues, now: Date = new Date()): boolean {
  const number = values.number.replace(/ /g, '');
  if (!/^\d+$/.test(number)) return false;
  if (number.length < MIN_CARD_DIGITS || number.length > MAX_CARD_DIGITS) return false;
  if (!passesLuhn(number)) return false;
  if (!isValidExpiry(values.expiry, now)) return false;
  return new RegExp(`^\\d{${cvcLength(number)}}$`).test(values.cvc);
}
