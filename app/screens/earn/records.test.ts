/*
 * Runs tables of literal inputs through the catalogue completion and the withdrawal check, and one
 * string through the HTML escaping. The coin and rate constants are shared by the catalogue cases,
 * whose expected rows spread a coin and add the derived fields. No case changes shared data, so
 * the order of the tests does not matter.
 */
import { canWithdraw, getValidAssets, type EarnConstants } from './records';
import { escapeHtml } from '../../util/html';

const btc = { id: 10, code: 'btc', currency_code: 'BTC', name: 'Bitcoin', type: 'crypto' };
const eth = { id: 11, code: 'eth', currency_code: 'ETH', name: 'Ethereum', type: 'crypto' };
/**
 * BTC has a rate for month 1 and ETH only for month 3, so ETH drops out of the result unless a
 * case replaces its rates.
 */
const rates = {
  BTC: {
    minimumTermByMonth: {
      1: { annual_percentage_rate: 4.5, stake_holder_annual_percentage_rate: 6.5 },
    },
  },
  ETH: {
    minimumTermByMonth: {
      3: { annual_percentage_rate: 9, stake_holder_annual_percentage_rate: 10 },
    },
  },
};

describe('getValidAssets', () => {
  // The `as never` casts let malformed replies past the type checker, since the function must
  // answer them with an empty list instead of throwing.
  it.each<[string, EarnConstants, unknown[]]>([
    ['an absent list', { earnCurrenciesInterestRates: rates }, []],
    ['an empty list', { allowedCurrencies: [], earnCurrenciesInterestRates: rates }, []],
    ['a list that is no list', { allowedCurrencies: 'BTC' as never }, []],
    [
      'a coin without a minimum gets zero, a coin without a one-month rate is left out',
      {
        allowedCurrencies: [btc, eth],
        earnCurrenciesInterestRates: rates,
        minimumDepositDays: 30,
      },
      [{ ...btc, minimum: 0, apr: 4.5, stakeHolderApr: 6.5, minimumDepositDays: 30 }],
    ],
    [
      'the minimum and days of the reply, in the server order',
      {
        allowedCurrencies: [eth, btc],
        earnCurrenciesInterestRates: {
          ...rates,
          ETH: {
            minimumTermByMonth: {
              1: { annual_percentage_rate: '5', stake_holder_annual_percentage_rate: 7 },
            },
          },
        },
        minimumDepositAmountByCurrency: { BTC: 0.001, ETH: '0.01' },
        minimumDepositDays: 14,
      },
      [
        { ...eth, minimum: '0.01', apr: '5', stakeHolderApr: 7, minimumDepositDays: 14 },
        { ...btc, minimum: 0.001, apr: 4.5, stakeHolderApr: 6.5, minimumDepositDays: 14 },
      ],
    ],
    [
      'rates that are no record',
      { allowedCurrencies: [btc], earnCurrenciesInterestRates: [] as never },
      [],
    ],
  ])('%s', (_name, constants, expected) => {
    // Order and value types both count here: a rate sent as the text '5' must come back as '5',
    // not 5.
    expect(getValidAssets(constants)).toEqual(expected);
  });
});

describe('canWithdraw', () => {
  // A fixed clock passed as the second argument makes the one-millisecond boundary testable.
  const now = 1_700_000_000_000;
  it.each<[string, unknown, boolean]>([
    ['exactly now', now, true],
    ['yesterday', now - 86_400_000, true],
    ['one ms later', now + 1, false],
    ['as numeric text', String(now), true],
    ['absent', undefined, false],
    ['null', null, false],
    ['junk', 'soon', false],
  ])('%s', (_name, date, expected) => {
    expect(canWithdraw(date, now)).toBe(expected);
  });
});

describe('escapeHtml', () => {
  it('turns every markup character into text', () => {
    // The exact text also catches a wrong order of replacement: escaping "&" last would turn
    // "&lt;" into "&amp;lt;".
    expect(escapeHtml(`<a href="x">Tom & 'Jerry'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; &#39;Jerry&#39;&lt;/a&gt;',
    );
  });
});
