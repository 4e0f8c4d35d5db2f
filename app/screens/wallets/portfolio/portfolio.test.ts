/*
 * Pins the portfolio's figures, slices, legend pages, holdings and row texts by running the
 * functions on small inputs with results worked out by hand. The holdings cases share one set of
 * balances and market summaries, and the duplicate case adds to copies of them, so no case depends
 * on another. One case counts list reads instead of checking values, to hold the cost of building
 * holdings down.
 */
import { toWalletAsset } from '../../../store/selectors';
import { type MarketSummary } from '../../../store/types';
import { balance } from '../walletsTestKit';
import {
  getHoldings,
  getPieData,
  legendPages,
  pnlPercentage,
  portfolioFigures,
  portfolioPalette,
  shareOf,
  threeDecimals,
} from './portfolio';
import { pnlColour, pnlText, priceText } from './PortfolioParts';
import { Colors } from '../../../util/colors';
import { formattedCurrency } from '../../../ui';

describe('the value line', () => {
  // The 0.3 against 0.1 case needs decimal arithmetic: in binary floats the difference is
  // 0.19999999999999998, which a formatter that cuts would show as 0.1999.
  it.each([
    ['a rise', 105, 100, '24H SGD 5.0000 (+5.000%)'],
    ['a fall carries its minus twice', 95, 100, '24H SGD -5.0000 (-5.000%)'],
    ['yesterday 0', 50, 0, '24H SGD 50.0000 (+0.000%)'],
    ['no yesterday', 50, undefined, '24H SGD 0.0000 (+0.000%)'],
    ['in decimal: 0.3 against 0.1', 0.3, 0.1, '24H SGD 0.2000 (+200.000%)'],
    ['junk values count 0', 'abc', 'x', '24H SGD 0.0000 (+0.000%)'],
  ])('%s', (_case, value, yesterday, line) => {
    // A missing amount and an amount of 0 differ: without yesterday the change is 0, while against
    // 0 it is the full 50, and only the percentage stays 0 because there is nothing to divide by.
    const f = portfolioFigures({ value }, yesterday === undefined ? {} : { amount: yesterday });
    // The percentage comes without a sign and needs f.sign, whereas the amount brings its own
    // minus.
    const text = `24H SGD ${formattedCurrency(f.changedAmount, 'SGD')} (${f.sign}${threeDecimals(f.changePercentage)}%)`;
    expect(text).toBe(line);
  });
});

describe('slices and legend', () => {
  it('keeps values above 0, largest first, coloured by rank', () => {
    const pie = getPieData({
      valuesByCurrencyCode: { ETH: 40, BTC: 60, XLM: 0, BAD: -3, JUNK: 'x' },
    });
    // Colours follow the sorted rank, not the input order, so BTC takes the first one although ETH
    // is listed before it.
    expect(pie.map((p) => [p.name, p.value, p.itemStyle.color])).toEqual([
      ['BTC', 60, portfolioPalette[0]],
      ['ETH', 40, portfolioPalette[1]],
    ]);
    expect(pie.map((p) => `${threeDecimals(shareOf(p.value, 100))}%`)).toEqual([
      '60.000%',
      '40.000%',
    ]);
  });

  it('twelve coins: three pages of four, the last two slices without a palette colour', () => {
    // The values fall from 100 to 89, so C0 to C11 keep their order and ranks 10 and 11 lie past
    // the ten colours.
    const values = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`C${i}`, 100 - i]));
    const pie = getPieData({ valuesByCurrencyCode: values });
    expect(legendPages(pie).map((page) => page.length)).toEqual([4, 4, 4]);
    expect(pie.slice(10).map((p) => p.itemStyle.color)).toEqual([undefined, undefined]);
  });

  it('a total of 0 gives a share of 0', () => {
    expect(threeDecimals(shareOf(5, 0))).toBe('0.000');
  });
});

/**
 * The cast lets the three fields that getHoldings reads pass as a whole summary.
 */
const summary = (market: string, lastPrice: number | string, prevPrice: number | string) =>
  ({ market, lastPrice, prevPrice }) as MarketSummary;

describe('holdings', () => {
  const assets = [
    toWalletAsset(balance('BTC', { available: 0.5, inOrders: 0.1 })),
    toWalletAsset(balance('USDC', { available: 130 })),
    toWalletAsset(balance('SGD', { type: 'fiat', available: 10 })),
  ];
  // BTC is listed in both markets, so the Malaysian flag alone decides which price applies.
  const summaries = [summary('SGD-BTC', 100, 90), summary('MYR-BTC', 400, 380)];

  it('prices from the "SGD-" summaries; a value without a row has no holding; 0 with a row has', () => {
    const holdings = getHoldings(
      { valuesByCurrencyCode: { ZIL: 45, BTC: 60, USDC: 0, SGD: 10 } },
      assets,
      summaries,
      false,
    );
    // BTC's amount includes what is in orders, 0.5 + 0.1, but its profit uses the available part
    // alone: (100 - 90) * 0.5 = 5. SGD and USDC have no summary, hence price and profit 0, and ZIL
    // drops out because its amount is 0 without a balance row.
    expect(holdings).toEqual([
      { name: 'BTC', type: 'crypto', amount: 0.6, value: 60, price: 100, profit: 5 },
      { name: 'SGD', type: 'fiat', amount: 10, value: 10, price: 0, profit: 0 },
      { name: 'USDC', type: 'crypto', amount: 130, value: 0, price: 0, profit: 0 },
    ]);
  });

  it('prices Malaysian holdings from the "MYR-" summaries', () => {
    const [btc] = getHoldings({ valuesByCurrencyCode: { BTC: 60 } }, assets, summaries, true);
    // The profit is (400 - 380) * 0.5 = 10.
    expect(btc).toMatchObject({ price: 400, profit: 10 });
  });

  it.each([
    ['no portfolio record', undefined],
    ['an empty record', {}],
  ])('%s: no holdings', (_case, portfolio) => {
    // Balances and summaries are passed in both cases, which shows that a balance alone makes no
    // holding.
    expect(getHoldings(portfolio, assets, summaries, false)).toEqual([]);
  });

  it('looks at each summary and balance once for all holdings, not once per holding', () => {
    let reads = 0;
    const counted = <T extends object>(list: T[]) =>
      new Proxy(list, {
        get(target, key, receiver) {
          // A proxy receives index keys as strings, so reading "0" or "49" counts, while "length"
          // and the iterator symbol do not.
          if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
          return Reflect.get(target, key, receiver);
        },
      });
    const codes = Array.from({ length: 50 }, (_, i) => `C${i}`);
    const holdings = getHoldings(
      { valuesByCurrencyCode: Object.fromEntries(codes.map((code, i) => [code, i + 1])) },
      counted(codes.map((code) => toWalletAsset(balance(code, { available: 1 })))),
      counted(codes.map((code, i) => summary(`SGD-${code}`, i + 1, i))),
      false,
    );
    expect(holdings).toHaveLength(50);
    expect(holdings.find((holding) => holding.name === 'C7')).toMatchObject({ price: 8 });
    // One pass over two lists of 50 makes 100 reads; a search from the start for each holding
    // would take 1 + 2 + ... + 50 = 1275 per list.
    expect(reads).toBeLessThanOrEqual(2 * codes.length);
  });

  it('takes the first summary and balance of a coin listed twice', () => {
    const [btc] = getHoldings(
      { valuesByCurrencyCode: { BTC: 60 } },
      [...assets, toWalletAsset(balance('BTC', { available: 9 }))],
      [...summaries, summary('SGD-BTC', 999, 1)],
      false,
    );
    // The later balance of 9 and price of 999 must not replace the records found first.
    expect(btc).toMatchObject({ amount: 0.6, price: 100 });
  });

  it('reads the P/L by coin code, ignoring entries without one', () => {
    // The percentage may arrive as text and still comes back as a number; the entry without a code
    // must not match any coin.
    const pnl = [{ percentage: 9 }, { currencyCode: 'BTC', percentage: '-1.5' }];
    expect([pnlPercentage(pnl, 'BTC'), pnlPercentage(pnl, 'ETH')]).toEqual([-1.5, 0]);
  });
});

describe('row texts', () => {
  // Only a rise has its sign added; a fall already has a minus and 0 shows neither.
  it.each([
    [-1.5, '-1.500%', Colors.red],
    [0, '0.000%', Colors.greyDark],
    [2, '+2.000%', Colors.green],
  ])('P/L %p shows %s', (p, text, colour) => {
    expect([pnlText(p), pnlColour(p)]).toEqual([text, colour]);
  });

  // The SHIB price shows that small prices are cut too: rounding 0.000012349 to eight decimals
  // would end in 1235.
  it.each([
    [0, 'BTC', 'N/A'],
    [0.000012349, 'SHIB', '0.00001234 SGD'],
    [91250.5, 'BTC', '91,250.5000 SGD'],
  ])('price %p of %s shows %s', (price, name, text) => {
    expect(priceText(price, name, 'SGD')).toBe(text);
  });

  it('cuts an amount, never rounding it up', () => {
    expect(formattedCurrency(0.12345, 3)).toBe('0.123');
  });
});
