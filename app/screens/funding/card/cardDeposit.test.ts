/*
 * Covers the rules behind the card deposit form: the entries of the card picker, the fee and the
 * received total, the limit figures and the condition for the deposit button. The inputs mix
 * numbers, numeric text and junk, since these functions accept unknown values and must still
 * return something to show. Expected figures are complete strings, so digits, grouping and
 * currency code are checked together.
 */
import {
  ADD_NEW_CARD,
  canDeposit,
  cardEntries,
  getFeeText,
  getReceivedAmountText,
  limitFigure,
} from './cardDeposit';

describe('cardEntries', () => {
  it.each<[string, unknown, string[]]>([
    ['no cards', [], ['+ Add new card']],
    ['no list', undefined, ['+ Add new card']],
    ['not a list', { cardId: 1 }, ['+ Add new card']],
    [
      'saved cards in order',
      [
        { cardId: 'c1', processor: 'VISA', bin: '424242', last4: '4242' },
        { cardId: 'c2', processor: 'MASTERCARD', bin: '555555', last4: '4444' },
        { cardId: 'c3', processor: 'AMEX', bin: '378282', last4: '0005' },
      ],
      ['+ Add new card', 'VISA 424242***4242', 'MASTERCARD 555555***4444', 'AMEX 378282***0005'],
    ],
    [
      'missing fields leave empty parts',
      [{ cardId: 'c1', last4: '4242' }, null, { cardId: 'c2', processor: { x: 1 }, bin: 4111 }],
      ['+ Add new card', ' ***4242', ' 4111***'],
    ],
  ])('%s', (_case, data, labels) => {
    // Entries that are not records, such as null, are dropped. An unusable part becomes empty text
    // while its separators stay, so a card with only last4 reads " ***4242".
    const entries = cardEntries(data);
    expect(entries.map((entry) => entry.text)).toEqual(labels);
    // The new-card entry comes first even when the data is missing or not a list, so the picker is
    // not left empty.
    expect(entries[0].value).toBe(ADD_NEW_CARD);
  });
});

describe('fee and total', () => {
  // At 2.5% of 0.01 the fee is 0.00025 and the total 0.00975, shown as 0.0002 and 0.0097. The
  // subtraction uses the uncut fee; taking the shown 0.0002 away would give 0.0098.
  it.each([
    ['100', 2.5, '2.5000 SGD', '97.5000 SGD'],
    ['12.5', '2', '0.2500 SGD', '12.2500 SGD'],
    ['0.01', 2.5, '0.0002 SGD', '0.0097 SGD'],
    ['', 2.5, '0.0000 SGD', '0.0000 SGD'],
    ['abc', 2.5, '0.0000 SGD', '0.0000 SGD'],
    ['100', undefined, '0.0000 SGD', '100.0000 SGD'],
  ])('amount %p at %p%%', (amount, fees, fee, total) => {
    expect(getFeeText(fees, amount, 'SGD')).toBe(fee);
    expect(getReceivedAmountText(fees, amount, 'SGD')).toBe(total);
  });
});

describe('limitFigure', () => {
  // Extra digits are cut, so 1234.9 at 0 digits reads "1,234" with no trailing point. "unlimited"
  // appears without the currency code, while junk and a missing value read as zero.
  it.each([
    [5000, 2, '5,000.00 SGD'],
    ['5000.129', 2, '5,000.12 SGD'],
    ['unlimited', 2, 'unlimited'],
    ['junk', 2, '0.00 SGD'],
    [undefined, 0, '0 SGD'],
    [1234.9, 0, '1,234 SGD'],
  ])('%p at %p digits', (value, precision, shown) => {
    expect(limitFigure(value, precision, 'SGD')).toBe(shown);
  });
});

describe('canDeposit', () => {
  // The minimum is inclusive: 49.99 fails against 50 and 50 passes. Without a minimum the amount
  // must still be above zero, and digits beyond the precision disable the button instead of being
  // cut.
  it.each<[string, string, unknown, unknown, number, boolean]>([
    ['below the minimum', '49.99', 'c1', 50, 2, false],
    ['at the minimum', '50', 'c1', 50, 2, true],
    ['minimum as text', '50', 'c1', '50', 2, true],
    ['no minimum', '1', 'c1', undefined, 2, true],
    ['no entry picked', '100', '', 50, 2, false],
    ['a new card', '100', ADD_NEW_CARD, 50, 2, true],
    ['more digits than precision', '100.001', 'c1', 50, 2, false],
    ['precision 0', '100.5', 'c1', 50, 0, false],
    ['zero', '0', 'c1', undefined, 2, false],
    ['empty', '', 'c1', undefined, 2, false],
    ['not a number', '1e', 'c1', undefined, 2, false],
    ['a lone point', '.', 'c1', undefined, 2, false],
  ])('%s', (_case, amount, card, minimum, precision, enabled) => {
    expect(canDeposit(amount, card, minimum, precision)).toBe(enabled);
  });
});
