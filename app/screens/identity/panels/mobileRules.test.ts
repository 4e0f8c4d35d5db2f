/*
 * Pins down, as tables of cases, which dialling code is held before drawing, when an OTP may be
 * requested and when a number counts as verified. The rules depend on their arguments alone, so
 * the rows call them directly with small records and a shared option list, without rendering or a
 * store.
 */
import { type PersonalInfo, type PickerOption } from '../../../store/types';
import { canSendOtp, defaultDiallingCode, isNumberVerified } from './mobileRules';

/**
 * USA and CAN share "+1", so the text alone cannot identify a country. The lookup compares
 * `countryCode`: for "CAN" it passes over the USA entry and takes "+1" from the fourth.
 */
const codes: PickerOption[] = [
  { text: '+65', value: '+65', countryCode: 'SGP' },
  { text: '+60', value: '+60', countryCode: 'MYS' },
  { text: '+1', value: '+1', countryCode: 'USA' },
  { text: '+1', value: '+1', countryCode: 'CAN' },
];

describe('defaultDiallingCode', () => {
  // An expected "" is the incoming code handed back unchanged. In the verified row "MYS" would
  // match "+60", but the verified flag ends the call before the lookup.
  it.each<[string, string, PersonalInfo | null | undefined, PickerOption[] | null, string]>([
    ['the code of the country of residence', '', { countryCode: 'MYS' }, codes, '+60'],
    ['a code the user picked stays', '+1', { countryCode: 'MYS' }, codes, '+1'],
    ['no record held', '', undefined, codes, ''],
    ['the empty record has no country', '', {}, codes, ''],
    ['no matching country', '', { countryCode: 'IDN' }, codes, ''],
    ['no options loaded', '', { countryCode: 'MYS' }, [], ''],
    ['options that are not a list', '', { countryCode: 'MYS' }, null, ''],
    [
      'a verified number keeps its stored code instead',
      '',
      { countryCode: 'MYS', isMobileVerified: true },
      codes,
      '',
    ],
    ['shared codes: the first country that matches', '', { countryCode: 'CAN' }, codes, '+1'],
  ])('%s', (_name, code, record, options, expected) => {
    expect(defaultDiallingCode(code, record, options)).toBe(expected);
  });
});

describe('enablement', () => {
  it.each<[string, string, string, boolean]>([
    ['code and number', '+65', '91234567', true],
    ['no code', '', '91234567', false],
    ['no number', '+65', '', false],
    ['any non-empty number; the server judges the form', '+65', 'abc', true],
  ])('SEND OTP with %s', (_name, code, number, expected) => {
    expect(canSendOtp(code, number)).toBe(expected);
  });

  // The flag may be a boolean or the number 1. Both are compared strictly, so another truthy value
  // would not count.
  it.each<[string, PersonalInfo | null | undefined, boolean]>([
    ['flag true', { isMobileVerified: true }, true],
    ['flag 1', { isMobileVerified: 1 }, true],
    ['flag false', { isMobileVerified: false }, false],
    ['no record', null, false],
  ])('verified with %s', (_name, record, expected) => {
    expect(isNumberVerified(record)).toBe(expected);
  });
});
