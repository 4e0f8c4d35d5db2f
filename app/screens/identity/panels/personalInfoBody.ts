import { type PersonalInfo } from '../../../store/types';

/** What the user gave on the address form; undefined: left untouched. */
export type AddressForm = {
  occupation?: string;
  countryCode?: string;
  state?: unknown;
  city?: string;
  streetAddress?: string;
  apartment?: string;
  postalCode?: string;
  promoCode?: string;
};

/** The form's free-text fields, each drawn from the record's `recordKey`. */
export type TextField =
  'occupation' | 'city' | 'streetAddress' | 'apartment' | 'postalCode' | 'promoCode';
export type TextInput = { field: TextField; placeholder: string; recordKey: string };

/** Sent with every submission: all nine channels, in this order. */
export const HEAR_FROM = {
  facebook_social: true,
  twitter_social: true,
  telegram_social: true,
  linkedin_social: true,
  medium_social: true,
  flyer_social: true,
  advertisement_social: true,
  family_social: true,
  google_social: true,
} as const;

export const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The form value when given, else the record's; undefined when neither has one. */
const valueOf = (own: unknown, recordValue: unknown) =>
  isGiven(own) ? own : isGiven(recordValue) ? recordValue : undefined;

/** Required before NEXT when no record is held; the promo code is optional. */
export function isValidData(form: AddressForm, held: boolean): boolean {
  if (held) return true;
  return [
    form.occupation,
    form.countryCode,
    form.state,
    form.city,
    form.streetAddress,
    form.apartment,
    form.postalCode,
  ].every(isGiven);
}

/** The POST body, fields in the exchange's order; values go as given (numbers stay numbers). */
export function personalInfoBody(
  form: AddressForm,
  record: PersonalInfo | null,
): Record<string, unknown> {
  const held = record ?? {};
  const promoCode = isGiven(form.promoCode)
    ? form.promoCode
    : record
      ? valueOf(undefined, held.promoCode)
      : '';
  const fields: [string, unknown][] = [
    ['occupation', valueOf(form.occupation, held.occupation)],
    ['streetAddress', valueOf(form.streetAddress, held.streetAddress)],
    ['city', valueOf(form.city, held.city)],
    ['zipCode', valueOf(form.postalCode, held.zipCode)],
    ['countryCode', valueOf(form.countryCode, held.countryCode)],
    ['state', valueOf(form.state, held.state)],
    ['apartment', valueOf(form.apartment, held.apartment)],
    ['promoCode', promoCode],
  ];
  const body: Record<string, unknown> = {};
  for (const [key, value] of fields) if (value !== undefined) body[key] = value;
  body.hearFrom = { ...HEAR_FROM };
  return body;
}
