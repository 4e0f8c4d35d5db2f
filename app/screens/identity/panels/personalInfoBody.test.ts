/*
 * Checks how the address form and the held record merge into the POST body, and when the form
 * counts as complete. The two fixtures differ in most values, and `state` is the number 2 in one
 * and the text '1' in the other, so a result shows which source won and that its type was kept.
 * The functions are pure, so the cases share the fixtures without affecting each other.
 */
import { type PersonalInfo } from '../../../store/types';
import { type AddressForm, HEAR_FROM, isValidData, personalInfoBody } from './personalInfoBody';

/**
 * The form says `postalCode` where the record and the body say `zipCode`; '018989' must reappear
 * under the second name.
 */
const typed: AddressForm = {
  occupation: 'Teacher',
  countryCode: 'SGP',
  state: 2,
  city: 'Singapore',
  streetAddress: '1 Marina Way',
  apartment: '#03-02',
  postalCode: '018989',
};

const record: PersonalInfo = {
  occupation: 'Engineer',
  streetAddress: '10 Anson Road',
  city: 'Singapore',
  zipCode: '079903',
  countryCode: 'SGP',
  state: '1',
  apartment: '#12-01',
  promoCode: 'VERA101',
};

describe('personalInfoBody', () => {
  // A null record and an empty one differ in one point: null sends `promoCode: ''`, while `{}`
  // leaves the key out.
  it.each<[string, AddressForm, PersonalInfo | null, Record<string, unknown>]>([
    [
      'no record: the typed values in order and promoCode ""',
      typed,
      null,
      {
        occupation: 'Teacher',
        streetAddress: '1 Marina Way',
        city: 'Singapore',
        zipCode: '018989',
        countryCode: 'SGP',
        state: 2,
        apartment: '#03-02',
        promoCode: '',
      },
    ],
    [
      'a held record fills what was not typed, as stored',
      { city: 'Jurong' },
      record,
      { ...record, city: 'Jurong' },
    ],
    [
      'a typed then cleared field sends the record value',
      { occupation: '', promoCode: '' },
      record,
      record,
    ],
    [
      'the initial empty record: only what was given, no promoCode',
      { city: 'Jurong' },
      {},
      { city: 'Jurong' },
    ],
    ['a typed promo code wins', { promoCode: 'MARIVEX2026' }, {}, { promoCode: 'MARIVEX2026' }],
    ['no record and no promo code typed', {}, null, { promoCode: '' }],
  ])('%s', (_name, form, held, expected) => {
    const body = personalInfoBody(form, held);
    expect(body).toEqual({ ...expected, hearFrom: HEAR_FROM });
    // `toEqual` ignores key order, so order is compared separately. The filter drops keys the body
    // omits, leaving their presence to the check above.
    expect(Object.keys(body)).toEqual(
      [
        'occupation',
        'streetAddress',
        'city',
        'zipCode',
        'countryCode',
        'state',
        'apartment',
        'promoCode',
        'hearFrom',
      ].filter((key) => key in body),
    );
  });

  it('sends the nine flags, all true, in order', () => {
    expect(Object.entries(personalInfoBody({}, null).hearFrom as object)).toEqual(
      [
        'facebook_social',
        'twitter_social',
        'telegram_social',
        'linkedin_social',
        'medium_social',
        'flyer_social',
        'advertisement_social',
        'family_social',
        'google_social',
      ].map((key) => [key, true]),
    );
  });
});

describe('isValidData', () => {
  it.each<[string, AddressForm, boolean, boolean]>([
    ['a held record, nothing typed', {}, true, true],
    ['no record, all seven given', typed, false, true],
    ['no record, no apartment', { ...typed, apartment: '' }, false, false],
    ['no record, no state', { ...typed, state: undefined }, false, false],
    ['no record, the promo code is not needed', { ...typed, promoCode: undefined }, false, true],
    ['no record, state id 0 counts as given', { ...typed, state: 0 }, false, true],
  ])('%s', (_name, form, held, expected) => {
    // A held record passes at once. Without one, state 0 is accepted because only undefined, null
    // and empty text count as not given.
    expect(isValidData(form, held)).toBe(expected);
  });
});
