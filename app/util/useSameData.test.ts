/*
 * Runs one table of value pairs through the deep comparison, each row naming its case and the
 * verdict expected.
 */
import { sameData } from './useSameData';

describe('sameData', () => {
  // `{ a: undefined }` and `{ b: undefined }` have one key each and both read undefined at `a`, so
  // only the own-key check tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested records', { a: 1, b: { c: [1, '2'] } }, { b: { c: [1, '2'] }, a: 1 }, true],
    ['a changed figure deep down', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 3] } }, false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['other keys of the same count', { a: undefined }, { b: undefined }, false],
    ['a list and a record with its indexes', [1], { 0: 1 }, false],
    ['a number and its text', 1, '1', false],
    ['nothing and an empty record', null, {}, false],
    ['two missing values', undefined, undefined, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});
