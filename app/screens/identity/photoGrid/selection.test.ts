/*
 * Checks the pure selection rules with tables of cases: toggling a photo, reading the maximum, and
 * the title with its Done flag.
 */
import { imageSelectTitle, maximumOf, showsDone, toggleSelection } from './selection';

const a = { uri: 'a' };
const b = { uri: 'b' };
const c = { uri: 'c' };

describe('the grid selection', () => {
  // Columns are the name, current list, tapped photo, maximum and expected list. At maximum 1 a
  // second photo is refused rather than swapped in, yet removal still works on a full list.
  it.each([
    ['maximum 1: another photo changes nothing', [a], b, 1, [a]],
    ['maximum 1: the picked one is removed', [a], a, 1, []],
    ['a second photo below the maximum is appended', [a], b, 2, [a, b]],
    ['the second of three removed keeps the order', [a, b, c], b, 3, [a, c]],
  ])('%s', (_name, list, tapped, maximum, expected) => {
    expect(toggleSelection(list, tapped, maximum)).toEqual(expected);
  });

  it.each([
    [undefined, 2],
    [0, 2],
    [-1, 2],
    [1, 1],
    [3, 3],
  ])('maximumDocs %p allows %i', (given, expected) => {
    expect(maximumOf(given)).toBe(expected);
  });

  // Zero and undefined share a title, and the plural starts at 2.
  it.each([
    [undefined, 'All Photos', false],
    [0, 'All Photos', false],
    [1, '1 Photo Selected', true],
    [2, '2 Photos Selected', true],
  ])('selected %p: "%s", Done %p', (selected, title, done) => {
    expect(imageSelectTitle(selected)).toBe(title);
    expect(showsDone(selected)).toBe(done);
  });
});
