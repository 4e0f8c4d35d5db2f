/*
 * Tables of records and panel numbers pin down where the Malaysian wizard resumes and where its
 * back move leads, each row calling the pure rule once and comparing the result.
 */
import { type PersonalInfo } from '../../store/types';
import { calculateMsiPageIndex, msiBackMove } from './msiOnboardingRules';

describe('calculateMsiPageIndex', () => {
  // A verified number wins over a passed check, so the row holding both expects 5 and not 2. The
  // state text is matched exactly: 'success' gives 2, 'SUCCESS' gives 0.
  it.each<[string, PersonalInfo | null | undefined, number]>([
    ['no record held', undefined, 0],
    ['a null record', null, 0],
    ['the initial empty record', {}, 0],
    ['only a first name', { firstName: 'Mei' }, 1],
    ['an empty first name', { firstName: '' }, 0],
    ['a passed identity check', { firstName: 'Mei', kycStatus: 'success' }, 2],
    ['a check still processing', { firstName: 'Mei', kycStatus: 'processing' }, 1],
    [
      'a verified number before a passed check',
      { isMobileVerified: true, kycStatus: 'success' },
      5,
    ],
    ['a verified number as 1', { isMobileVerified: 1 }, 5],
    ['the Singapore flag does not count here', { isVerifiedID: true }, 0],
    ['an unknown check state', { kycStatus: 'SUCCESS' }, 0],
  ])('%s → %i', (_name, record, expected) => {
    expect(calculateMsiPageIndex(record)).toBe(expected);
  });
});

describe('msiBackMove', () => {
  it.each<[number, 'signOut' | number]>([
    [0, 'signOut'],
    [1, 0],
    [2, 1],
    [3, 2],
    [6, 5],
  ])('from panel %i → %s', (index, expected) => {
    expect(msiBackMove(index)).toBe(expected);
  });
});
