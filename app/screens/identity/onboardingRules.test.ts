/*
 * Table-driven checks of the two wizard rules: the panel a held record resumes at, and the panel
 * or sign-out that a back press leads to. The rules are pure functions, so each row is one call
 * without a store or a rendered screen.
 */
import { type PersonalInfo } from '../../store/types';
import { backMove, calculateCurrentPageIndex } from './onboardingRules';

describe('calculateCurrentPageIndex', () => {
  // The boolean column is the uploaded flag. With a null record it is ignored and the result is 0,
  // yet an empty record with the flag set gives 2, so null and {} are not interchangeable here.
  it.each<[string, PersonalInfo | null | undefined, boolean, number]>([
    ['no record held (no data fetched)', undefined, false, 0],
    ['a null record', null, true, 0],
    ['the initial empty record', {}, false, 0],
    ['only a first name', { firstName: 'Uma' }, false, 1],
    ['an empty first name', { firstName: '' }, false, 0],
    ['a document handed to the scanner', { firstName: 'Uma' }, true, 2],
    ['a document handed over, empty record', {}, true, 2],
    ['a verified identity', { isVerifiedID: true }, false, 2],
    ['a verified identity as 1', { isVerifiedID: 1 }, false, 2],
    [
      'a verified number before a verified identity',
      { isMobileVerified: true, isVerifiedID: false },
      false,
      5,
    ],
    ['a verified number as 1', { isMobileVerified: 1 }, false, 5],
    [
      'flags as text do not count',
      { isVerifiedID: 'true', isMobileVerified: 'true' } as never,
      false,
      0,
    ],
  ])('%s → %i', (_name, record, uploaded, expected) => {
    expect(calculateCurrentPageIndex(record, uploaded)).toBe(expected);
  });
});

describe('backMove', () => {
  const myinfo = { identityMethod: 'myinfo', nationality: 'SG' };
  // Only panel 2 looks at the record: the myinfo route goes from 2 to 0, while from 3 it steps to
  // 2 like the other routes.
  it.each<[string, number, PersonalInfo | null, ReturnType<typeof backMove>]>([
    ['panel 0 signs out', 0, myinfo, { kind: 'signOut' }],
    ['panel 1 goes to 0', 1, null, { kind: 'panel', index: 0 }],
    ['panel 2 goes to 1', 2, { identityMethod: 'jumio' }, { kind: 'panel', index: 1 }],
    ['panel 2 without a record goes to 1', 2, null, { kind: 'panel', index: 1 }],
    ['panel 2 of the government-data route skips the scan', 2, myinfo, { kind: 'panel', index: 0 }],
    ['panel 3 of that route goes to 2', 3, myinfo, { kind: 'panel', index: 2 }],
    ['panel 6 goes to 5', 6, {}, { kind: 'panel', index: 5 }],
  ])('%s', (_name, index, record, expected) => {
    expect(backMove(index, record)).toEqual(expected);
  });
});
