/*
 * Fixes what the form checks accept, mostly at the edges: text that Number reads in surprising
 * ways, values that are not text, and passwords one condition short of the rule. validatePassword
 * hands back the password itself or null, so accepted cases compare the whole text.
 */
import { capitalize, isNumeric, validatePassword } from './validators';

describe('isNumeric', () => {
  // Number decides most rows: it takes no sign before 0x and only the exact spelling "Infinity".
  // It reads blank text as 0, hence the separate blank check. The last row makes String throw.
  it.each<[unknown, boolean]>([
    ['12', true],
    ['.5', true],
    ['5.', true],
    ['-3', true],
    ['+3', true],
    ['1e3', true],
    ['2E-4', true],
    ['0x1A', true],
    ['0o17', true],
    ['0B101', true],
    ['Infinity', true],
    ['-Infinity', true],
    [' 7 ', true],
    ['0', true],
    [12, true],
    [0, true],
    ['', false],
    ['   ', false],
    ['.', false],
    ['1,5', false],
    ['1e', false],
    ['infinity', false],
    ['-0x1A', false],
    ['12abc', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [true, false],
    [false, false],
    [Object.create(null), false],
  ])('%p is %p', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each<[unknown, string]>([
    ['pending', 'Pending'],
    ['completed order', 'Completed order'],
    ['Done', 'Done'],
    ['', ''],
    [12, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });
});

describe('validatePassword', () => {
  it.each([
    ['exactly eight with every class', 'Abcdef1!'],
    ['blanks and other symbols count', 'Pass word 1 # ~'],
    ['accented letters are allowed', 'Ünïcode1A@'],
    ['every listed symbol works', 'Abcdefg1^'],
  ])('accepts %s', (_label, password) => {
    expect(validatePassword(password)).toBe(password);
  });

  // Most rows miss a single condition. The trailing line feed fails because "$" without the m flag
  // matches only at the very end.
  it.each([
    ['letters and digits only', 'Abcdefg1'],
    ['seven characters', 'Abcde1!'],
    ['no digit', 'Abcdefg!'],
    ['no lower-case letter', 'ABCDEF1!'],
    ['no upper-case letter', 'abcdef1!'],
    ['a symbol outside the eight', 'Abcdefg1?'],
    ['an accented capital is no A-Z', 'Ébcdefg1!'],
    ['a line feed', 'Abcdef1!\nxyz'],
    ['a carriage return', 'Abcdef1!\rxyz'],
    ['a line separator', 'Abcdef1!\u2028xyz'],
    ['a paragraph separator', 'Abcdef1!\u2029xyz'],
    ['a trailing line feed', 'Abcdef1!x\n'],
  ])('rejects %s', (_label, password) => {
    expect(validatePassword(password)).toBeNull();
  });

  it('counts a character outside the basic plane twice', () => {
    // 6 units of text + one emoji (2 units) = 8
    expect(validatePassword('Ab1!cd\u{1F600}')).toBe('Ab1!cd\u{1F600}');
    // 5 units of text + 2 for the emoji = 7, one short.
    expect(validatePassword('Ab1!c\u{1F600}')).toBeNull();
  });

  it('gives null for a value that is not text', () => {
    expect(validatePassword(undefined)).toBeNull();
    // Eight digits as a number are refused by type, not converted to text first.
    expect(validatePassword(12345678)).toBeNull();
  });
});
