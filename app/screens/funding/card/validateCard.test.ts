/*
 * Pins the card-entry rules with tables of cases: whether a complete card is accepted on a fixed
 * day, then what each field shows after a keystroke. The functions are pure and the date is passed
 * in, so nothing is mocked and the results don't change with the calendar.
 */
import {
  formatCardNumber,
  formatCvc,
  formatExpiry,
  passesLuhn,
  validateCard,
} from './validateCard';

// 28 December 2026: 12/26 is the current month, 11/26 has passed.
const NOW = new Date(2026, 11, 28);
/**
 * Each "42" pair adds 2 + 8 = 10 to the Luhn sum, so any whole number of pairs passes: 80 here, 60
 * for the 12-digit row, 100 for the 20-digit one, which only the length limit rejects.
 */
const VISA = '4242 4242 4242 4242';
/**
 * Starts with 37, so cvcLength gives 4 where VISA gives 3.
 */
const AMEX = '3782 8224 6310 005';

describe('validateCard', () => {
  it.each([
    ['a whole card', { number: VISA, expiry: '12/30', cvc: '123' }, true],
    ['the current month', { number: VISA, expiry: '12/26', cvc: '123' }, true],
    ['last month', { number: VISA, expiry: '11/26', cvc: '123' }, false],
    ['last year', { number: VISA, expiry: '12/25', cvc: '123' }, false],
    ['month 00', { number: VISA, expiry: '00/30', cvc: '123' }, false],
    ['month 13', { number: VISA, expiry: '13/30', cvc: '123' }, false],
    ['half an expiry', { number: VISA, expiry: '12/', cvc: '123' }, false],
    ['a Luhn failure', { number: '4242 4242 4242 4241', expiry: '12/30', cvc: '123' }, false],
    ['11 digits', { number: '4242 4242 428', expiry: '12/30', cvc: '123' }, false],
    ['12 digits passing Luhn', { number: '4242 4242 4242', expiry: '12/30', cvc: '123' }, true],
    ['19 digits', { number: '4242 4242 4242 4242 428', expiry: '12/30', cvc: '123' }, true],
    ['20 digits', { number: '4242 4242 4242 4242 4242', expiry: '12/30', cvc: '123' }, false],
    ['letters', { number: '4242 4242 4242 424a', expiry: '12/30', cvc: '123' }, false],
    ['a short code', { number: VISA, expiry: '12/30', cvc: '12' }, false],
    ['four digits on a 4… card', { number: VISA, expiry: '12/30', cvc: '1234' }, false],
    ['34/37 cards: four digits', { number: AMEX, expiry: '12/30', cvc: '1234' }, true],
    ['34/37 cards: three digits', { number: AMEX, expiry: '12/30', cvc: '123' }, false],
    [
      'all zeros (passes Luhn, too short)',
      { number: '0000 0000 000', expiry: '12/30', cvc: '123' },
      false,
    ],
  ])('%s', (_name, values, valid) => {
    expect(validateCard(values, NOW)).toBe(valid);
  });

  // From the right, 79927398713 sums to 70 and passes; ending in 0 instead of 3 it sums to 67. An
  // empty text sums to 0, which divides by 10, so it needs the separate length test.
  it.each([
    ['79927398713', true],
    ['79927398710', false],
    ['', false],
  ])('Luhn of %p', (digits, passes) => {
    expect(passesLuhn(digits)).toBe(passes);
  });
});

describe('what the fields accept', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242-4242x4242', '4242 4242 4242 4242'],
    ['42424', '4242 4'],
    ['4242424242424242424299', '4242 4242 4242 4242 424'],
    ['', ''],
  ])('number %p shows as %p', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // Columns are the new text, the text before it and the result. The previous text matters only
  // when it ends in "/" and the new text is shorter.
  it.each([
    ['1', '', '1'],
    ['12', '1', '12/'],
    ['1227', '12/2', '12/27'],
    ['12/275', '12/27', '12/27'],
    // Deleting the "/" takes the month's last digit with it.
    ['12', '12/', '1'],
  ])('expiry %p after %p shows as %p', (typed, previous, shown) => {
    expect(formatExpiry(typed, previous)).toBe(shown);
  });

  it.each([
    ['12345', VISA, '123'],
    ['12345', AMEX, '1234'],
    ['1a2', VISA, '12'],
  ])('code %p on %p keeps %p', (typed, number, kept) => {
    expect(formatCvc(typed, number)).toBe(kept);
  });
});
