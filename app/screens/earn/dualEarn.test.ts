/*
 * Pins down the dual-earn rules as plain function calls, with no rendering and no network: which
 * products are listed, whether a number of units is covered by two balances, what the investment
 * request carries, and how dates, limits and orders read. Small builders supply coins, deposits
 * and payments with just the fields the functions need. The last group drives an asynchronous
 * gatherer through hand-controlled promises to check the order of its requests.
 */
import {
  calculateEndDate,
  canInvest,
  checkBalance,
  depositedAssetsText,
  type DualEarnProduct,
  expiryDate,
  gatherInterestPayments,
  getValidAssets,
  investBody,
  unitLimit,
} from './dualEarn';
import { canWithdraw, type EarnDeposit, type InterestPayment } from './records';

const coin = (code: string, perUnit: number | string) => ({
  currency_code: code,
  EarnMultipleCurrenciesUnitsCurrencies: { amount_per_unit: perUnit },
});

describe('getValidAssets', () => {
  it('keeps only active products with exactly two coins, in order, and completes them', () => {
    // Only id 1 qualifies. The others fail one condition each: inactive, three coins, one coin, no
    // `currencies`, and an object with index keys in place of an array.
    const units = [
      {
        id: 1,
        name: 'BTC-ETH',
        status: 'active',
        currencies: [coin('btc', 0.5), coin('eth', '2')],
      },
      { id: 2, status: 'inactive', currencies: [coin('btc', 1), coin('eth', 1)] },
      { id: 3, status: 'active', currencies: [coin('btc', 1), coin('eth', 1), coin('mvx', 1)] },
      { id: 4, status: 'active', currencies: [coin('btc', 1)] },
      { id: 5, status: 'active' },
      { id: 6, status: 'active', currencies: { 0: coin('btc', 1), 1: coin('eth', 1) } },
    ];
    const listed = getValidAssets(units, 60);
    expect(listed.map((p) => p.id)).toEqual([1]);
    // The raw quotas keep the type they came in, 0.5 as a number and '2' as text, while the
    // combined `quota` text has four decimals and upper-cased codes.
    expect(listed[0]).toMatchObject({
      depositDays: 60,
      code1: 'btc',
      code2: 'eth',
      quota1: 0.5,
      quota2: '2',
      quota: '0.5000 BTC & 2.0000 ETH',
    });
  });

  it.each([undefined, null, [], 'junk'])('lists nothing for %p', (units) => {
    expect(getValidAssets(units, 60)).toEqual([]);
  });

  it('cuts a quota after the fourth digit instead of rounding it', () => {
    // Rounding would give 0.0002 and 1.2346 here, promising slightly more than the real quota.
    const [product] = getValidAssets(
      [{ id: 1, status: 'active', currencies: [coin('BTC', 0.00019), coin('eth', 1.23456)] }],
      60,
    );
    expect(product.quota).toBe('0.0001 BTC & 1.2345 ETH');
  });
});

/**
 * One unit costs 0.01 BTC and 1 ETH, the figures behind the balance table and the request bodies
 * below.
 */
const product: DualEarnProduct = {
  id: 7,
  annual_percentage_rate: '12.5',
  code1: 'btc',
  code2: 'eth',
  quota1: 0.01,
  quota2: 1,
  quota: '0.0100 BTC & 1.0000 ETH',
};

describe('units against the balances', () => {
  // [units, BTC free, ETH free, INVEST enabled, "Not enough balance" shown]
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['0', 1, 10, false, false],
    ['', 1, 10, false, false],
    ['-1', 1, 10, false, false],
    ['abc', 1, 10, false, false],
    ['1.2.3', 1, 10, false, false],
    ['0.5', 0.005, 0.5, true, false],
    ['3', 0.03, 3, true, false],
    ['3', 0.0299, 3, false, true],
    ['3', 0.03, 2.99, false, true],
    ['11', 1, 11, true, false],
    ['3', undefined, 3, false, true],
    ['3', 0.03, undefined, false, true],
    ['1', 'junk', 3, false, true],
  ])('%p with %p BTC and %p ETH', (units, btc, eth, enabled, notEnough) => {
    expect(canInvest(units, product, btc, eth)).toBe(enabled);
    expect(checkBalance(units, product, btc, eth)).toBe(!notEnough);
  });

  it('compares 3 units of 0.1 with a balance of 0.3 exactly', () => {
    // In floating point 3 * 0.1 is 0.30000000000000004, which would exceed a balance of 0.3 and
    // wrongly refuse the investment. The quotas and balances mix numbers and text on purpose, as
    // both forms must be accepted.
    const tenth = { ...product, quota1: 0.1, quota2: '0.1' };
    expect(canInvest('3', tenth, 0.3, '0.3')).toBe(true);
    expect(investBody(tenth, '3').amountByCurrencies).toEqual({ BTC: 0.3, ETH: 0.3 });
  });
});

describe('investBody', () => {
  it('sends the typed units as text and the exact amounts under upper-cased codes', () => {
    // 1.5 units give 1.5 * 0.01 = 0.015 BTC and 1.5 * 1 = 1.5 ETH; the units stay text while the
    // amounts become numbers.
    const body = investBody(product, '1.5');
    expect(body).toEqual({
      annualPercentageRate: '12.5',
      multipleCurrenciesUnitId: 7,
      units: '1.5',
      amountByCurrencies: { BTC: 0.015, ETH: 1.5 },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'annualPercentageRate',
      'multipleCurrenciesUnitId',
      'units',
      'amountByCurrencies',
    ]);
    expect(investBody(product, '3').amountByCurrencies).toEqual({ BTC: 0.03, ETH: 3 });
  });
});

describe('dates', () => {
  it('ends a lock-up started on 1 March 2021 with 60 days on 1/5/2021', () => {
    // Months count from 0 in the Date constructor, so 2 is March. Sixty days after 1 March is 30
    // April, and the text names the day after that, day first.
    expect(calculateEndDate(60, new Date(2021, 2, 1, 9, 30).getTime())).toBe('1/5/2021');
    // Without a number of days the result is the same as for 60.
    expect(calculateEndDate(undefined, new Date(2021, 2, 1, 9, 30).getTime())).toBe('1/5/2021');
  });

  it('shows the day after the end and offers Withdraw from the end itself', () => {
    // 30 April at 10:00. The displayed date is 1 May, yet withdrawal opens at this very moment:
    // the end itself passes and one second earlier does not.
    const end = new Date(2021, 3, 30, 10, 0).getTime();
    expect(expiryDate(end)).toBe('1/5/2021');
    expect(canWithdraw(end, end)).toBe(true);
    expect(canWithdraw(end, end - 1000)).toBe(false);
  });

  it.each([undefined, null, '', 'soon'])(
    'an unreadable end %p shows no date and no Withdraw',
    (end) => {
      expect(expiryDate(end)).toBe('');
      expect(canWithdraw(end)).toBe(false);
    },
  );
});

it.each<[unknown, string]>([
  [undefined, 'Unlimited'],
  [null, 'Unlimited'],
  [0, 'Unlimited'],
  [10, '10'],
])('a limit of %p reads %p', (limit, text) => {
  // 0 is treated like a missing limit and gives the caller's wording, not "0".
  expect(unitLimit(limit, 'Unlimited')).toBe(text);
});

/**
 * The cast allows a deposit with just the fields these tests read.
 */
const deposit = (id: number, amount: number, code: string) =>
  ({ id, available_amount: amount, currency: { currency_code: code } }) as EarnDeposit;

// At most the first two deposits are named, with amounts cut to four decimals. Codes keep their
// own case here, unlike in a product's quota text.
describe('an order', () => {
  it.each<[string, EarnDeposit[] | undefined, string]>([
    ['no deposit list', undefined, ''],
    ['no deposits', [], ''],
    ['one deposit', [deposit(1, 0.01, 'btc')], '0.0100 btc'],
    [
      'two deposits',
      [deposit(1, 0.01, 'BTC'), deposit(2, 1.23456, 'eth')],
      '0.0100 BTC & 1.2345 eth',
    ],
    [
      'three deposits',
      [deposit(1, 0.01, 'BTC'), deposit(2, 1, 'ETH'), deposit(3, 5, 'MVX')],
      '0.0100 BTC & 1.0000 ETH',
    ],
  ])('with %s', (_name, deposits, text) => {
    expect(depositedAssetsText({ EarnDeposits: deposits })).toBe(text);
  });
});

describe('gatherInterestPayments', () => {
  const pay = (amount: number) => ({ amount }) as InterestPayment;

  it('asks for the second deposit only after the first answered, and never for a third', async () => {
    const asked: number[] = [];
    let answerFirst: (list: InterestPayment[]) => void = () => undefined;
    const paymentsOf = (id: number) => {
      asked.push(id);
      // The first request stays open until the test calls `answerFirst`, which makes it visible
      // whether the second one waits.
      if (id === 1) return new Promise<InterestPayment[]>((resolve) => (answerFirst = resolve));
      return Promise.resolve([pay(2)]);
    };
    const gathering = gatherInterestPayments(
      { EarnDeposits: [deposit(1, 1, 'BTC'), deposit(2, 1, 'ETH'), deposit(3, 1, 'MVX')] },
      paymentsOf,
    );
    // Gives pending microtasks a turn, so a second request sent too early would already show up in
    // `asked`.
    await Promise.resolve();
    expect(asked).toEqual([1]);
    answerFirst([pay(1)]);
    expect(await gathering).toEqual([pay(1), pay(2)]);
    expect(asked).toEqual([1, 2]);
  });

  // An absent list yields null while an empty one yields an empty array, so callers can tell the
  // two apart. When both requests fail the result is also empty, but two were made: the first
  // failure does not stop the second.
  it.each<[string, EarnDeposit[] | undefined, InterestPayment[] | null, number]>([
    ['an absent list does nothing', undefined, null, 0],
    ['an empty list asks nothing', [], [], 0],
    ['failures count as none', [deposit(1, 1, 'BTC'), deposit(2, 1, 'ETH')], [], 2],
  ])('%s', async (_name, deposits, result, asks) => {
    const paymentsOf = jest.fn(() => Promise.reject(new Error('down')));
    expect(await gatherInterestPayments({ EarnDeposits: deposits }, paymentsOf)).toEqual(result);
    expect(paymentsOf).toHaveBeenCalledTimes(asks);
  });
});
