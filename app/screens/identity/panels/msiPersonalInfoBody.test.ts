/*
 * Checks how the Malaysian form's input and the held record merge into one POST body, and how the
 * tick boxes overlay the stored source of funds. The stored text is parsed first, then each box
 * value is resolved against it, and the result is passed to the body builder as its third
 * argument. Several cases compare key lists or entries, because the order of fields is part of
 * what is checked.
 */
import { type PersonalInfo } from '../../../store/types';
import {
  type BoxValue,
  LEGACY_SOURCE_FUND,
  getValueOfSourceFund,
  isValidMsiData,
  msiPersonalInfoBody,
  readSourceFund,
  reverseValue,
  sourceFundOf,
} from './msiPersonalInfoBody';

/**
 * Gives the box cases a stored true, a stored false and, through the keys it omits, a missing
 * entry.
 */
const STORED = JSON.stringify({ Salary_Receipts: true, Business_Income: false });

describe('the source-of-funds boxes', () => {
  const stored = readSourceFund({ sourceFund: STORED });

  // Box value 0 defers to the record, while 1 and 2 override it. A missing entry yields undefined
  // rather than false, which lets `sourceFundOf` leave it out of the body.
  it.each<[string, BoxValue, 'Salary_Receipts' | 'Business_Income' | 'Rental_Income', unknown]>([
    ['untouched, the record says true', 0, 'Salary_Receipts', true],
    ['untouched, the record says false', 0, 'Business_Income', false],
    ['untouched, missing from the record', 0, 'Rental_Income', undefined],
    ['ticked off by the user', 1, 'Salary_Receipts', false],
    ['ticked on by the user', 2, 'Business_Income', true],
  ])('%s', (_name, value, key, expected) => {
    expect(getValueOfSourceFund(value, key, stored)).toBe(expected);
  });

  // The number is how often the unreadable callback runs. An empty text or no record means nothing
  // was stored and is not reported. "[true, false]" and "12" are valid JSON but not plain objects,
  // so they are reported once, like broken text.
  it.each<[string, PersonalInfo | null, number]>([
    ['not JSON', { sourceFund: '{Salary_Receipts: yes' }, 1],
    ['JSON but a list', { sourceFund: '[true, false]' }, 1],
    ['JSON but a number', { sourceFund: '12' }, 1],
    ['an empty text', { sourceFund: '' }, 0],
    ['no record', null, 0],
  ])('a stored value that is %s reads unticked, and pressing ticks', (_name, record, logged) => {
    const onUnreadable = jest.fn();
    const funds = readSourceFund(record, onUnreadable);
    expect(getValueOfSourceFund(0, 'Salary_Receipts', funds)).toBe(false);
    expect(reverseValue(0, 'Salary_Receipts', funds)).toBe(2);
    expect(onUnreadable).toHaveBeenCalledTimes(logged);
  });

  // The first press depends on what the box shows: stored true gives 1, stored false or missing
  // gives 2. Once a press has set 1 or 2, the record no longer matters.
  it('the first press flips what the record says, later presses flip between 1 and 2', () => {
    expect(reverseValue(0, 'Salary_Receipts', stored)).toBe(1);
    expect(reverseValue(0, 'Business_Income', stored)).toBe(2);
    expect(reverseValue(0, 'Rental_Income', stored)).toBe(2);
    expect(reverseValue(1, 'Salary_Receipts', stored)).toBe(2);
    expect(reverseValue(2, 'Salary_Receipts', stored)).toBe(1);
  });
});

const RECORD: PersonalInfo = {
  nationality: 'MYS',
  occupation: 'Engineer',
  gender: 'F',
  streetAddress: '8 Jalan Universiti',
  city: 'Petaling Jaya',
  zipCode: '46200',
  countryCode: 'MYS',
  state: '12',
  apartment: '',
  promoCode: 'MARIVEX2026',
  sourceFund: JSON.stringify({ Salary_Receipts: true, Savings_Income: false }),
};

describe('msiPersonalInfoBody', () => {
  // `Object.keys` pins the field order, which differs from the order in `RECORD`. Only undefined
  // values are dropped, so the empty `apartment` is still sent.
  it('sends an untouched held record back, entries missing from it stay missing', () => {
    const body = msiPersonalInfoBody({}, RECORD, sourceFundOf({}, readSourceFund(RECORD)));
    expect(Object.keys(body)).toEqual([
      'nationality',
      'occupation',
      'gender',
      'streetAddress',
      'city',
      'zipCode',
      'countryCode',
      'state',
      'apartment',
      'promoCode',
      'hearFrom',
      'sourceFund',
    ]);
    expect(body).toMatchObject({ state: '12', apartment: '', promoCode: 'MARIVEX2026' });
    expect(body.sourceFund).toEqual({ Salary_Receipts: true, Savings_Income: false });
    expect(Object.values(body.hearFrom as object)).toEqual(Array(9).fill(true));
  });

  // With no record to fall back on, the typed empty city is kept as "", while the untouched
  // nationality is undefined and drops out. Other_Income comes sixth here although it is drawn
  // last, because the body has its own key order.
  it('without a record: false for every box in the body order, "" as promo code', () => {
    const form = { occupation: 'Chef', city: '', postalCode: '50000', state: 3 };
    const body = msiPersonalInfoBody(form, null, sourceFundOf({ Other_Income: 2 }, null));
    expect(body).toMatchObject({ occupation: 'Chef', city: '', zipCode: '50000', state: 3 });
    expect(body.promoCode).toBe('');
    expect('nationality' in body).toBe(false);
    expect(Object.entries(body.sourceFund as object)).toEqual([
      ['Salary_Receipts', false],
      ['Business_Income', false],
      ['Investments_Income', false],
      ['Inheritance_Income', false],
      ['Interest_Income', false],
      ['Other_Income', true],
      ['Savings_Income', false],
      ['Professional_Income', false],
      ['Rental_Income', false],
    ]);
  });

  // An empty string counts as not given, so clearing a field cannot erase a stored value:
  // occupation "" is sent as "Engineer".
  it('own values win over the record; a cleared field falls back to the record', () => {
    const body = msiPersonalInfoBody({ city: 'Ipoh', occupation: '', promoCode: '' }, RECORD, {});
    expect(body).toMatchObject({ city: 'Ipoh', occupation: 'Engineer', promoCode: 'MARIVEX2026' });
  });

  // The flags bypass `readSourceFund` and `sourceFundOf`, so the body holds exactly these four
  // entries in their declared order.
  it('the earlier form sends the four fixed flags whatever the record holds', () => {
    const body = msiPersonalInfoBody({}, RECORD, { ...LEGACY_SOURCE_FUND });
    expect(Object.entries(body.sourceFund as object)).toEqual([
      ['Salary_Receipts', true],
      ['Business_Income', true],
      ['Investments_Income', false],
      ['Savings_Income', false],
    ]);
    expect(body.nationality).toBe('MYS');
  });
});

describe('isValidMsiData', () => {
  const full = {
    occupation: 'Chef',
    nationality: 'MYS',
    countryCode: 'MYS',
    streetAddress: '1 Jalan',
    city: 'Ipoh',
    state: 3,
    postalCode: '30000',
  };
  // The second argument says whether a record is held, and a held one passes an empty form because
  // the body falls back to it. `full` has no gender, which shows that gender is not required.
  it.each<[string, object, boolean, boolean]>([
    ['a held record, nothing typed', {}, true, true],
    ['no record, every starred field but gender', full, false, true],
    ['no record, without nationality', { ...full, nationality: '' }, false, false],
    ['no record, without a state', { ...full, state: undefined }, false, false],
  ])('%s → %s', (_name, form, held, expected) => {
    expect(isValidMsiData(form, held)).toBe(expected);
  });
});
