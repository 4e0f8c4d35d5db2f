/*
 * Covers the small helpers behind an order's details: the exact remainder, unique row keys and the
 * coin part of a symbol.
 */
import { fillKeys, getBaseCurrency, unitsToBeFilled } from './orderDetail';

describe('order detail', () => {
  it.each([
    [{ totalUnit: 2, unitFilled: 0.5 }, '1.5'],
    [{ totalUnit: 2 }, '2'],
    // Floats give 0.19999999999999998.
    [{ totalUnit: '0.3', unitFilled: '0.1' }, '0.2'],
  ])('units to be filled of %p', (order, expected) => {
    expect(unitsToBeFilled(order)).toBe(expected);
  });

  it('gives a repeated fill key a suffix', () => {
    const fill = { updated_at: 1000, match_amount: 5 };
    // The first and third entries are the same fill, so the third becomes "#2". The middle one
    // differs in price alone and needs no suffix.
    expect(fillKeys([fill, { updated_at: 1000, match_amount: 6 }, fill])).toEqual([
      '1000-5',
      '1000-6',
      '1000-5#2',
    ]);
  });

  // A symbol without a dash names no coin, so the result is empty instead of the whole text.
  it.each([
    ['SGD-LTC', 'LTC'],
    ['SGD', ''],
    [undefined, ''],
  ])('the coin of %p is %p', (market, coin) => {
    expect(getBaseCurrency(market)).toBe(coin);
  });
});
