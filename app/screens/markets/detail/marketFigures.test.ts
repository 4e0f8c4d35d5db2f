/*
 * Checks the pure functions that compute the banner's percentage, dollar price and second line,
 * and the spread between the best prices. Each table row hands numbers or texts straight to one
 * function and compares the exact text, or null, with toBe, so a lost trailing zero or a binary
 * rounding error fails. Nothing is rendered and no row depends on another.
 */
import { type MarketSummary } from '../../../store/types';
import { bannerSecondLine, changePercentage, spreadOf, usdPrice } from './marketFigures';

describe('changePercentage', () => {
  it.each<[string, MarketSummary | undefined, string]>([
    ['a rise', { market: 'm', lastPrice: 101.25, openPrice: 100 }, '1.25'],
    ['a fall, as text', { market: 'm', lastPrice: '99.6', openPrice: '100' }, '-0.40'],
    ['rounded', { market: 'm', lastPrice: 1.00005, openPrice: 1 }, '0.01'],
    ['no summary', undefined, 'NaN'],
    ['an opening price of 0', { market: 'm', lastPrice: 5, openPrice: 0 }, 'NaN'],
    ['junk', { market: 'm', lastPrice: 'abc', openPrice: 1 }, 'NaN'],
  ])('%s', (_name, summary, expected) => {
    // The rounded row moves by 0.005 percent, a tie that must go up to 0.01; the fall of 0.4 keeps
    // its second decimal as -0.40.
    expect(changePercentage(summary)).toBe(expected);
  });
});

describe('usdPrice', () => {
  // With no USD-MYR entry here, the MYR row finds no rate and must give null; the SGD row gives
  // 0.75 × 0.3 = 0.225.
  const summaries: MarketSummary[] = [
    { market: 'USD-SGD', lastPrice: '0.75' },
    { market: 'USD-BTC', lastPrice: 60000 },
  ];
  it.each<[string, string, MarketSummary | undefined, string | null]>([
    ['USD pricing: its own last price', 'USD', { market: 'USD-ETH', lastPrice: 3000 }, '3000'],
    [
      'SGD pricing: through USD-SGD, in decimal',
      'SGD',
      { market: 'SGD-ETH', lastPrice: 0.3 },
      '0.225',
    ],
    ['no USD summary', 'MYR', { market: 'MYR-ETH', lastPrice: 10 }, null],
    ['no summary', 'SGD', undefined, null],
  ])('%s', (_name, pricing, summary, expected) => {
    expect(usdPrice(summaries, pricing, summary)).toBe(expected);
  });
});

describe('bannerSecondLine', () => {
  it.each<[string, Parameters<typeof bannerSecondLine>[0], string | null]>([
    [
      'SGD pricing, Singapore',
      { change: '1.25', price: '2', pricing: 'SGD', coin: 'BTC', isMalaysia: false },
      '(1.25%)',
    ],
    [
      'Malaysia',
      { change: '-0.40', price: '2', pricing: 'USDT', coin: 'BTC', isMalaysia: true },
      '(-0.40%)',
    ],
    [
      'BTC pricing without a USD summary',
      { change: '2.00', price: null, pricing: 'BTC', coin: 'ETH', isMalaysia: false },
      '$0.0000 (2.00%)',
    ],
    [
      'a small token',
      { change: '2.00', price: '0.000012345', pricing: 'USDT', coin: 'SHIB', isMalaysia: false },
      '$0.00001234 (2.00%)',
    ],
    [
      'no change, Singapore',
      { change: 'NaN', price: null, pricing: 'SGD', coin: 'BTC', isMalaysia: false },
      '$0.0000',
    ],
    [
      'no change, Malaysia',
      { change: 'NaN', price: '1', pricing: 'MYR', coin: 'BTC', isMalaysia: true },
      null,
    ],
  ])('%s', (_name, input, expected) => {
    // A null price counts as 0, and the ninth decimal of 0.000012345 is dropped, not rounded up to
    // 0.00001235.
    expect(bannerSecondLine(input)).toBe(expected);
  });
});

describe('spreadOf', () => {
  it.each<[unknown, unknown, string]>([
    [101.5, 100.25, '1.25'],
    ['0.3', '0.1', '0.2'],
    [100, 101, '-1'],
    [undefined, 100, '0'],
  ])('%s − %s', (sell, buy, expected) => {
    // Binary floats give 0.19999999999999998 for 0.3 − 0.1, so that row holds only with decimal
    // subtraction.
    expect(spreadOf({ rate: sell }, { rate: buy })).toBe(expected);
  });
});
