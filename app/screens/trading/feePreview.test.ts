/*
 * Checks the displayed fee strings of the two editions, Singapore (`sg`) and Malaysia (`my`),
 * against amounts worked out by hand. One builder supplies a complete order form for both, and
 * each case overrides just the fields it is about. The expected values are whole strings, so the
 * number of decimals, the grouping and the currency code are tested along with the arithmetic.
 */
import { toMoney } from '../../util/money';
import { type FeeInput } from './feePreview';
import * as sg from './feeSummary';
import * as my from './feeTaxSummary';

/**
 * The default order is worth 0.5 × 400 = 200, and 0.2 percent of that is the fee of 0.4 that many
 * cases start from. `over` is spread last so that it wins, even when it sets a field to undefined
 * or null.
 */
const input = (over: Partial<sg.TokenInput & my.TaxInput> = {}) => ({
  commission: toMoney('0.2'),
  amount: toMoney('0.5'),
  price: toMoney(400),
  symbol: 'SGD-BTC',
  side: 'buy' as FeeInput['side'],
  minFees: [] as FeeInput['minFees'],
  mvxTrading: false,
  mvxPrices: [10, 20],
  creditBalance: { available: 5 },
  ...over,
});

describe('the Singapore fee preview', () => {
  // A buy's fee is a share of the money and a sell's a share of the coin: 0.2 percent of 2 is
  // 0.004 BTC, whatever the price. The token minimum is looked up under MVX and applied after the
  // discount, so 2.8 rises to 5. A price of 0 returns early with a bare "0 SGD", while null goes
  // through the calculation as 0 and comes out formatted as "0.0000 SGD".
  it.each<[string, Partial<sg.TokenInput>, string]>([
    ['buy 0.5 at 400', {}, '0.4000 SGD'],
    ['buy, the minimum is higher', { minFees: { SGD: 1 } }, '1.0000 SGD'],
    ['buy, a minimum of another currency', { minFees: { BTC: 1 } }, '0.4000 SGD'],
    ['buy, no minimum table at all', { minFees: undefined }, '0.4000 SGD'],
    ['token fee: 10 × 0.4 × 0.7', { mvxTrading: true }, '2.80000000 MVX'],
    [
      'token fee raised to the MVX minimum',
      { mvxTrading: true, minFees: { MVX: 5 } },
      '5.00000000 MVX',
    ],
    [
      'token fee ignores the pricing minimum',
      { mvxTrading: true, minFees: { SGD: 9 } },
      '2.80000000 MVX',
    ],
    ['token fee before the token prices', { mvxTrading: true, mvxPrices: [] }, '0.00000000 MVX'],
    ['sell 2: 0.004 of the coin', { side: 'sell', amount: toMoney(2) }, '0.00400000 BTC'],
    [
      'sell, raised to the coin minimum',
      { side: 'sell', amount: toMoney(2), minFees: { BTC: '0.0005' } },
      '0.00400000 BTC',
    ],
    [
      'sell, the coin minimum is higher',
      { side: 'sell', amount: toMoney(2), minFees: { BTC: '0.01' } },
      '0.01000000 BTC',
    ],
    // Floats give 0.13999999999999999, shown cut as 0.1399.
    ['buy 0.7 at 100', { amount: toMoney('0.7'), price: toMoney(100) }, '0.1400 SGD'],
    ['price 0', { price: toMoney(0) }, '0 SGD'],
    ['sell at price 0', { side: 'sell', price: toMoney(0) }, '0 BTC'],
    ['a price that is no number', { price: null }, '0.0000 SGD'],
    ['an amount that is no number', { amount: null }, '0.0000 SGD'],
  ])('%s', (_case, over, expected) => {
    expect(sg.calculateFee(input(over))).toBe(expected);
  });

  it('writes the rate and the token balance', () => {
    // A buy takes the first token price, per unit of the pricing currency; a sell takes the
    // second, per coin.
    expect(sg.getDiscountText(input())).toBe('(1 SGD = 10.00000000MVX, 30% discount fee)');
    expect(sg.getDiscountText(input({ side: 'sell' }))).toBe(
      '(1 BTC = 20.00000000MVX, 30% discount fee)',
    );
    // A zero or absent balance gives the fixed text "0 MVX", without the eight decimals of a real
    // balance.
    expect([
      sg.getAvailableCredit({ available: 12000 }),
      sg.getAvailableCredit({ available: 0 }),
      sg.getAvailableCredit(undefined),
    ]).toEqual(['12,000.00000000 MVX', '0 MVX', '0 MVX']);
  });
});

describe('the Malaysian fee, tax and total preview', () => {
  // The builder's default symbol is priced in SGD, so each case spreads this in to get amounts in
  // MYR.
  const myr = { symbol: 'MYR-BTC' };
  // The three strings are fee, tax and total. The tax is 6 percent of the fee, so the first buy
  // totals 200 + 0.4 + 0.024 = 200.424, and 5 points lower it to 195.424. A sell subtracts both
  // and adds the points. Its minimum is in the coin and is converted at the price: 0.005 × 1000 =
  // 5, tax 0.3, total 994.7.
  it.each<[string, Partial<my.TaxInput>, [string, string, string]]>([
    ['buy 0.5 at 400', myr, ['0.4000 MYR', '0.0240 MYR', '200.4240 MYR']],
    [
      'buy, points on: less the points',
      { ...myr, mvxTrading: true },
      ['0.4000 MYR', '0.0240 MYR', '195.4240 MYR'],
    ],
    [
      'buy, points on but none held',
      { ...myr, mvxTrading: true, creditBalance: { available: 0 } },
      ['0.4000 MYR', '0.0240 MYR', '200.4240 MYR'],
    ],
    [
      'sell 1 at 1000',
      { ...myr, side: 'sell', amount: toMoney(1), price: toMoney(1000) },
      ['2.0000 MYR', '0.1200 MYR', '997.8800 MYR'],
    ],
    [
      'sell, points on: plus the points',
      { ...myr, side: 'sell', amount: toMoney(1), price: toMoney(1000), mvxTrading: true },
      ['2.0000 MYR', '0.1200 MYR', '1,002.8800 MYR'],
    ],
    [
      'sell, the coin minimum at the price',
      { ...myr, side: 'sell', amount: toMoney(1), price: toMoney(1000), minFees: { BTC: '0.005' } },
      ['5.0000 MYR', '0.3000 MYR', '994.7000 MYR'],
    ],
    // Floats give a total of 30.0635.
    [
      'buy 0.3 at 100',
      { ...myr, amount: toMoney('0.3'), price: toMoney(100) },
      ['0.0600 MYR', '0.0036 MYR', '30.0636 MYR'],
    ],
    [
      'buy, the empty minimum list',
      { ...myr, minFees: [] },
      ['0.4000 MYR', '0.0240 MYR', '200.4240 MYR'],
    ],
  ])('%s', (_case, over, [fee, st, total]) => {
    // All three figures come from the same input, because the total has to agree with the fee and
    // tax shown beside it.
    const values = input(over);
    expect([
      my.calculateFee(values),
      my.calculateST(values),
      my.calculateTotalPrice(values),
    ]).toEqual([fee, st, total]);
  });

  it('shows the points unformatted, always in MYR', () => {
    // The balance is printed as it is stored, hence "240" without decimals, unlike the Singapore
    // row.
    expect([
      my.getAvailableCredit({ available: 240 }),
      my.getAvailableCredit({ available: 0 }),
      my.getAvailableCredit(null),
    ]).toEqual(['240 MYR', '0 MYR', '0 MYR']);
  });

  // Null hides the rows here, although the Singapore fee treats a null price as one it can
  // calculate with.
  it.each([
    [toMoney(400), true],
    [toMoney(0), false],
    [null, false],
  ])('shows the priced rows for price %p: %p', (price, shown) => {
    expect(my.showsPricedRows(price)).toBe(shown);
  });
});
