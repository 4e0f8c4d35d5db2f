// Dual earn: the products and orders as the exchange sends them (field names are the
// server's), and the rules of the catalogue, the investment and the order list.
import { formattedVol } from '../../ui';
import { convertTimestampToString } from '../../util/date';
import {
  amountOf,
  compare,
  isPositive,
  type Money,
  type MoneyInput,
  multiply,
  sentAmount,
  toJsonNumber,
  toMoney,
} from '../../util/money';
import { dateOrEmpty, type EarnDeposit, type InterestPayment, listOrEmpty } from './records';

export const DEFAULT_DEPOSIT_DAYS = 60;
const DAY = 86_400_000;

export type DualEarnCoin = {
  currency_code?: string;
  EarnMultipleCurrenciesUnitsCurrencies?: { amount_per_unit?: number | string };
};

export type DualEarnUnit = {
  id: number;
  name?: string;
  status?: string;
  annual_percentage_rate?: number | string;
  maximum_units_per_user?: number | null;
  currencies?: DualEarnCoin[];
};

/** A listed product with the fields the catalogue adds for the screens after it. */
export type DualEarnProduct = DualEarnUnit & {
  depositDays?: number;
  code1: string;
  code2: string;
  quota1?: number | string;
  quota2?: number | string;
  quota: string;
};

export type DualEarnDeposit = {
  id: number;
  annual_percentage_rate?: number | string;
  deposited_units?: number | string;
  end_at?: number | null;
  EarnMultipleCurrenciesUnit?: { name?: string } | null;
  EarnDeposits?: EarnDeposit[];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The active products with exactly two coins, in the server's order, completed. */
export function getValidAssets(units: unknown, depositDays?: number): DualEarnProduct[] {
  const result: DualEarnProduct[] = [];
  for (const unit of listOrEmpty<DualEarnUnit>(units)) {
    // The filter runs before any field of the coins is read.
    if (!isRecord(unit) || unit.status !== 'active') continue;
    if (!Array.isArray(unit.currencies) || unit.currencies.length !== 2) continue;
    const [first, second] = unit.currencies.map((coin) => (isRecord(coin) ? coin : {}));
    const code1 = String(first.currency_code ?? '');
    const code2 = String(second.currency_code ?? '');
    const quota1 = first.EarnMultipleCurrenciesUnitsCurrencies?.amount_per_unit;
    const quota2 = second.EarnMultipleCurrenciesUnitsCurrencies?.amount_per_unit;
    result.push({
      ...unit,
      depositDays,
      code1,
      code2,
      quota1,
      quota2,
      quota: `${formattedVol(quota1)} ${code1.toUpperCase()} & ${formattedVol(quota2)} ${code2.toUpperCase()}`,
    });
  }
  return result;
}

/** The units as a decimal when the text is one (any number of fraction digits), else null. */
export function strictUnits(text: string): Money | null {
  return amountOf(text);
}

/** What the units need of each coin, as exact decimals. */
export function unitNeeds(units: Money, product: Pick<DualEarnProduct, 'quota1' | 'quota2'>) {
  return [
    multiply(units, toMoney(product.quota1 as MoneyInput)),
    multiply(units, toMoney(product.quota2 as MoneyInput)),
  ] as const;
}

/** False only when positive units need more of a coin than its free balance. */
export function checkBalance(
  text: string,
  product: Pick<DualEarnProduct, 'quota1' | 'quota2'>,
  available1: unknown,
  available2: unknown,
): boolean {
  const units = strictUnits(text);
  if (units === null || !isPositive(units)) return true;
  const [need1, need2] = unitNeeds(units, product);
  // A balance the wallet does not hold counts as none of the coin.
  const held = (available: unknown) => toMoney(available as MoneyInput);
  return compare(held(available1), need1) >= 0 && compare(held(available2), need2) >= 0;
}

export function canInvest(
  text: string,
  product: Pick<DualEarnProduct, 'quota1' | 'quota2'>,
  available1: unknown,
  available2: unknown,
): boolean {
  const units = strictUnits(text);
  return units !== null && isPositive(units) && checkBalance(text, product, available1, available2);
}

export type InvestBody = {
  annualPercentageRate: DualEarnUnit['annual_percentage_rate'];
  multipleCurrenciesUnitId: number;
  units: string;
  amountByCurrencies: Record<string, number>;
};

/** Only called with units that `canInvest` passed. */
export function investBody(product: DualEarnProduct, text: string): InvestBody {
  const [need1, need2] = unitNeeds(strictUnits(text) ?? toMoney(0), product);
  return {
    annualPercentageRate: product.annual_percentage_rate,
    multipleCurrenciesUnitId: product.id,
    units: sentAmount(text) ?? text,
    amountByCurrencies: {
      [product.code1.toUpperCase()]: toJsonNumber(need1),
      [product.code2.toUpperCase()]: toJsonNumber(need2),
    },
  };
}

/** The end of a lock-up started now: depositDays and one more day ahead. */
export function calculateEndDate(depositDays: unknown, now = Date.now()): string {
  const days = Number(depositDays);
  const span = Number.isFinite(days) ? days : DEFAULT_DEPOSIT_DAYS;
  return convertTimestampToString(now + (span + 1) * DAY);
}

/** "Unlimited" (or its translation) for a limit that is absent, null or 0. */
export function unitLimit(limit: unknown, unlimited: string): string {
  return limit === undefined || limit === null || limit === 0 || limit === '' || limit === '0'
    ? unlimited
    : String(limit);
}

/** The first two deposits of an order: amount at 4 digits and the code as the server sent it. */
export function depositedAssetsText(order: Pick<DualEarnDeposit, 'EarnDeposits'>): string {
  const deposits = listOrEmpty<EarnDeposit>(order.EarnDeposits).slice(0, 2);
  return deposits
    .map((d) => `${formattedVol(d?.available_amount)} ${d?.currency?.currency_code ?? ''}`)
    .join(' & ');
}

/** The day after the lock-up ends; empty for an unreadable time. */
export function expiryDate(endAt: unknown): string {
  return dateOrEmpty(endAt, convertTimestampToString, DAY);
}

/**
 * The payments of an order's first two deposits, asked one after the other. Null for an
 * order without a deposit list (nothing to do); a failed ask counts as no payments.
 */
export async function gatherInterestPayments(
  order: Pick<DualEarnDeposit, 'EarnDeposits'>,
  paymentsOf: (depositId: number) => Promise<InterestPayment[]>,
): Promise<InterestPayment[] | null> {
  if (!Array.isArray(order.EarnDeposits)) return null;
  const gathered: InterestPayment[] = [];
  for (const deposit of order.EarnDeposits.slice(0, 2)) {
    try {
      gathered.push(...(await paymentsOf(deposit.id)));
    } catch {
      // Counted as none, like a refusal.
    }
  }
  return gathered;
}
