import { type PersonalInfo } from '../../../store/types';
import { type AddressForm, HEAR_FROM, isGiven } from './personalInfoBody';

/** What the user gave on the Malaysian form; undefined: left untouched. */
export type MsiForm = AddressForm & { gender?: string; nationality?: string };

/** The tick boxes in the order they are drawn. */
export const SOURCE_FUND_BOXES = [
  { key: 'Salary_Receipts', label: 'Salary Receipts' },
  { key: 'Business_Income', label: 'Business Income' },
  { key: 'Investments_Income', label: 'Income from Investments' },
  { key: 'Savings_Income', label: 'Savings' },
  { key: 'Professional_Income', label: 'Consultation/Professional Fees' },
  { key: 'Rental_Income', label: 'Rental Income' },
  { key: 'Interest_Income', label: 'Interest/Dividents' },
  { key: 'Inheritance_Income', label: 'Inheritance' },
  { key: 'Other_Income', label: 'Others (please specify)' },
] as const;

export type SourceFundKey = (typeof SOURCE_FUND_BOXES)[number]['key'];

/** The keys as the body sends them, which is not the drawing order. */
const BODY_KEYS: readonly SourceFundKey[] = [
  'Salary_Receipts',
  'Business_Income',
  'Investments_Income',
  'Inheritance_Income',
  'Interest_Income',
  'Other_Income',
  'Savings_Income',
  'Professional_Income',
  'Rental_Income',
];

/** The earlier form's source of funds, whatever the record holds. */
export const LEGACY_SOURCE_FUND = {
  Salary_Receipts: true,
  Business_Income: true,
  Investments_Income: false,
  Savings_Income: false,
} as const;

/** 0: untouched (the record decides), 1: ticked off by the user, 2: ticked on. */
export type BoxValue = 0 | 1 | 2;
export type BoxValues = Partial<Record<SourceFundKey, BoxValue>>;

/** The stored entries; null when nothing usable is stored (no record, empty or unreadable). */
export type StoredSourceFund = Record<string, unknown> | null;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The record's `sourceFund` text read as JSON. A text that does not read as an object gives
 * null (every untouched box unticked) and is reported through `onUnreadable`.
 */
export function readSourceFund(
  record: PersonalInfo | null | undefined,
  onUnreadable?: () => void,
): StoredSourceFund {
  const stored = record?.sourceFund;
  if (stored === undefined || stored === null || stored === '') return null;
  // An object already parsed by someone is taken as it is.
  if (isObject(stored)) return stored;
  if (typeof stored === 'string') {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (isObject(parsed)) return parsed;
    } catch {
      // Reported below.
    }
  }
  onUnreadable?.();
  return null;
}

/** A box's ticked state; an untouched box gives the stored entry as stored (undefined: missing). */
export function getValueOfSourceFund(
  value: BoxValue | undefined,
  key: SourceFundKey,
  stored: StoredSourceFund,
): unknown {
  if (value === 1) return false;
  if (value === 2) return true;
  return stored === null ? false : stored[key];
}

export const isTicked = (
  value: BoxValue | undefined,
  key: SourceFundKey,
  stored: StoredSourceFund,
) => getValueOfSourceFund(value, key, stored) === true;

/** A pressed box's new value: the opposite of what it shows now. */
export function reverseValue(
  value: BoxValue | undefined,
  key: SourceFundKey,
  stored: StoredSourceFund,
): BoxValue {
  return isTicked(value, key, stored) ? 1 : 2;
}

/** Every box's state in the body's key order; an entry missing from the record stays missing. */
export function sourceFundOf(values: BoxValues, stored: StoredSourceFund): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const key of BODY_KEYS) {
    const value = getValueOfSourceFund(values[key], key, stored);
    if (value !== undefined) result[key] = value;
  }
  return result;
}

/** The own value when non-empty; else the record's when one is held; else the own (maybe ""). */
export function getValue(own: unknown, record: PersonalInfo | null | undefined, key: string) {
  if (isGiven(own)) return own;
  if (record !== null && record !== undefined) return record[key];
  return own;
}

export function getPromoCode(own: string | undefined, record: PersonalInfo | null | undefined) {
  if (isGiven(own)) return own;
  if (record !== null && record !== undefined) return record.promoCode;
  return '';
}

/** NEXT: always with a held record; otherwise the starred fields but gender. */
export function isValidMsiData(form: MsiForm, held: boolean): boolean {
  if (held) return true;
  return [
    form.occupation,
    form.nationality,
    form.countryCode,
    form.streetAddress,
    form.city,
    form.state,
    form.postalCode,
  ].every(isGiven);
}

/** The POST body in the exchange's field order; fields without a value are left out. */
export function msiPersonalInfoBody(
  form: MsiForm,
  record: PersonalInfo | null | undefined,
  sourceFund: Record<string, unknown>,
): Record<string, unknown> {
  const fields: [string, unknown][] = [
    ['nationality', getValue(form.nationality, record, 'nationality')],
    ['occupation', getValue(form.occupation, record, 'occupation')],
    ['gender', getValue(form.gender, record, 'gender')],
    ['streetAddress', getValue(form.streetAddress, record, 'streetAddress')],
    ['city', getValue(form.city, record, 'city')],
    ['zipCode', getValue(form.postalCode, record, 'zipCode')],
    ['countryCode', getValue(form.countryCode, record, 'countryCode')],
    ['state', getValue(form.state, record, 'state')],
    ['apartment', getValue(form.apartment, record, 'apartment')],
    ['promoCode', getPromoCode(form.promoCode, record)],
  ];
  const body: Record<string, unknown> = {};
  for (const [key, value] of fields) if (value !== undefined) body[key] = value;
  body.hearFrom = { ...HEAR_FROM };
  body.sourceFund = { ...sourceFund };
  return body;
}
