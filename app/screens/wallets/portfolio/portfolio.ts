import {
  add,
  compare,
  divide,
  isPositive,
  multiply,
  subtract,
  toJsonNumber,
  toMoney,
  type Money,
} from '../../../util/money';
import {
  type LastPortfolioValue,
  type MarketSummary,
  type PortfolioValue,
  type WalletAsset,
} from '../../../store/types';

/** Slice colours by rank, largest value first; the ring chart colours later slices itself. */
export const portfolioPalette = [
  '#F4A7AA',
  '#889FB8',
  '#8BE8CD',
  '#F4D19E',
  '#FF70A6',
  '#F6C443',
  '#ED6342',
  '#A4B8FF',
  '#BAE5C8',
  '#FFB291',
] as const;

export type PortfolioPieEntry = {
  value: number;
  name: string;
  itemStyle: { color: string | undefined; borderWidth: number; borderColor: string };
};

export type PortfolioHolding = {
  name: string;
  type: string;
  amount: number;
  value: number;
  price: number;
  profit: number;
};

export type CurrencyPnl = { currencyCode?: string; percentage?: number | string };

// A value the server did not send as a number counts 0.
const money = (value: unknown): Money =>
  toMoney(typeof value === 'number' || typeof value === 'string' ? value : 0);

export type PortfolioFigures = {
  value: number;
  changedAmount: string;
  sign: '+' | '-';
  changePercentage: number;
};

/** The total, its change since yesterday, in decimal, and the change's size in percent. */
export function portfolioFigures(
  current: PortfolioValue | null | undefined,
  last: LastPortfolioValue | null | undefined,
): PortfolioFigures {
  const value = money(current?.value);
  const hasYesterday = last?.amount !== undefined && last?.amount !== null;
  const yesterday = money(last?.amount);
  const change = hasYesterday ? subtract(value, yesterday) : toMoney(0);
  const percent = yesterday.eq(0) ? toMoney(0) : multiply(divide(change.abs(), yesterday), 100);
  return {
    value: toJsonNumber(value),
    changedAmount: change.toFixed(),
    sign: change.lt(0) ? '-' : '+',
    changePercentage: toJsonNumber(percent),
  };
}

function sortedCodes(values: Record<string, unknown>): [string, Money][] {
  return Object.entries(values)
    .map(([code, value]): [string, Money] => [code, money(value)])
    .sort((a, b) => compare(b[1], a[1]));
}

const valuesOf = (portfolio: PortfolioValue | null | undefined): Record<string, unknown> => {
  const values = portfolio?.valuesByCurrencyCode;
  return values !== null && typeof values === 'object' ? values : {};
};

/** One slice per coin valued above 0, largest first. */
export function getPieData(portfolio: PortfolioValue | null | undefined): PortfolioPieEntry[] {
  return sortedCodes(valuesOf(portfolio))
    .filter(([, value]) => isPositive(value))
    .map(([name, value], rank) => ({
      value: toJsonNumber(value),
      name,
      itemStyle: { color: portfolioPalette[rank], borderWidth: 0.5, borderColor: '#FFFFFF' },
    }));
}

export function legendPages<T>(entries: readonly T[], perPage = 4): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < entries.length; i += perPage) pages.push(entries.slice(i, i + perPage));
  return pages;
}

/** The summary that prices a coin: "SGD-" in Singapore, "MYR-" in Malaysia. */
export function marketOf(code: string, isMalaysia: boolean): string {
  return `${isMalaysia ? 'MYR' : 'SGD'}-${code}`;
}

function firstBy<T>(list: readonly T[], keyOf: (item: T) => unknown): Map<unknown, T> {
  const map = new Map<unknown, T>();
  for (const item of list) {
    const key = keyOf(item);
    if (!map.has(key)) map.set(key, item);
  }
  return map;
}

export function getHoldings(
  portfolio: PortfolioValue | null | undefined,
  assets: readonly WalletAsset[],
  summaries: readonly MarketSummary[] | null | undefined,
  isMalaysia: boolean,
): PortfolioHolding[] {
  if (!portfolio || typeof portfolio !== 'object' || Object.keys(portfolio).length === 0) return [];
  // Looked up once for all rows; the first record of a coin or market counts, as a find would.
  const rows = firstBy(assets, (asset) => asset.coin);
  const byMarket = firstBy(Array.isArray(summaries) ? summaries : [], (entry) => entry?.market);
  return sortedCodes(valuesOf(portfolio))
    .map(([code, value]): PortfolioHolding => {
      const row = rows.get(code);
      const summary = byMarket.get(marketOf(code, isMalaysia));
      const move = summary
        ? subtract(money(summary.lastPrice), money(summary.prevPrice))
        : toMoney(0);
      return {
        name: code,
        type: row?.type ?? 'crypto',
        amount: row ? toJsonNumber(add(row.balance, row.inOrders)) : 0,
        value: toJsonNumber(value),
        price: summary ? toJsonNumber(money(summary.lastPrice)) : 0,
        profit: row ? toJsonNumber(multiply(move, row.balance).abs()) : 0,
      };
    })
    .filter((holding) => holding.amount > 0);
}

/** A row's P/L percentage: the entry with the coin's code, 0 when none has it. */
export function pnlPercentage(pnl: readonly CurrencyPnl[], code: string): number {
  const entry = pnl.find(
    (item) => item && typeof item.currencyCode === 'string' && item.currencyCode === code,
  );
  return entry ? toJsonNumber(money(entry.percentage)) : 0;
}

/** "Written with exactly 3 decimals": rounded, unlike the cut amounts. */
export const threeDecimals = (value: number) => (Number.isFinite(value) ? value : 0).toFixed(3);

/** An entry's share of the total in percent; a total of 0 gives 0. */
export function shareOf(value: number, total: unknown): number {
  const whole = money(total);
  return whole.eq(0) ? 0 : toJsonNumber(multiply(divide(value, whole), 100));
}
