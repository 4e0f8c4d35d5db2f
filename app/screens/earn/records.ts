// The earn records as the exchange sends them (field names are the server's), and the
// one step that completes a catalogue entry for the screens after it.
export type EarnStaking = { currencyCode?: string; amount?: number };

export type EarnRate = {
  annual_percentage_rate?: number | string;
  stake_holder_annual_percentage_rate?: number | string;
};

export type EarnConstants = {
  staking?: EarnStaking;
  allowedCurrencies?: EarnAllowedCurrency[];
  earnCurrenciesInterestRates?: Record<string, { minimumTermByMonth?: Record<string, EarnRate> }>;
  minimumDepositAmountByCurrency?: Record<string, number | string>;
  minimumDepositDays?: number;
  flashProducts?: FlashProduct[];
};

export type EarnAllowedCurrency = {
  id: number;
  code: string;
  currency_code: string;
  name: string;
  type: string;
};

export type EarnCurrency = EarnAllowedCurrency & {
  minimum: number | string;
  apr: number | string;
  stakeHolderApr: number | string;
  minimumDepositDays: number | undefined;
};

export type FlashProduct = {
  id: number;
  product_name: string;
  coin: string;
  apr: number;
  min: number;
  max: number;
  duration_in_month: number;
  isCompounded: boolean;
};

export type EarnDeposit = {
  id: number;
  currency_id: number;
  currency?: { currency_code?: string };
  initial_amount: number;
  available_amount: number;
  annual_percentage_rate: number;
  start_at?: number;
  end_at?: number | null;
  withdrawal_date?: number | null;
  stake_of_currency?: { currency_code?: string } | null;
};

export type InterestPayment = {
  amount: number;
  CurrencyType?: { currency_code?: string };
  created_at?: number;
  compounded: boolean;
  paid_status: boolean;
};

export const EARN_CATALOGUE_COINS = ['btc', 'eth', 'mvx'];

export const listOrEmpty = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Completes each allowed coin with its minimum and one-month rates. A coin without a
 * one-month rate is left out: it cannot be booked at a known rate.
 */
export function getValidAssets(constants: EarnConstants): EarnCurrency[] {
  const rates = isRecord(constants.earnCurrenciesInterestRates)
    ? constants.earnCurrenciesInterestRates
    : {};
  const minimums = isRecord(constants.minimumDepositAmountByCurrency)
    ? constants.minimumDepositAmountByCurrency
    : {};
  const result: EarnCurrency[] = [];
  for (const entry of listOrEmpty<EarnAllowedCurrency>(constants.allowedCurrencies)) {
    if (!isRecord(entry)) continue;
    const byMonth = rates[entry.currency_code]?.minimumTermByMonth;
    const oneMonth = isRecord(byMonth) ? byMonth['1'] : undefined;
    if (!isRecord(oneMonth)) continue;
    const minimum = minimums[entry.currency_code];
    result.push({
      ...entry,
      // A coin without a minimum shows zero in its digits.
      minimum: minimum === undefined || minimum === null ? 0 : minimum,
      apr: oneMonth.annual_percentage_rate ?? '',
      stakeHolderApr: oneMonth.stake_holder_annual_percentage_rate ?? '',
      minimumDepositDays: constants.minimumDepositDays,
    });
  }
  return result;
}

/** Withdrawable once its date has come; a deposit without a date stays locked. */
export function canWithdraw(withdrawalDate: unknown, now = Date.now()): boolean {
  if (withdrawalDate === null || withdrawalDate === undefined || withdrawalDate === '')
    return false;
  const at = Number(withdrawalDate);
  return Number.isFinite(at) && at <= now;
}

/** A date text that is empty for a missing or unreadable time. */
export function dateOrEmpty(time: unknown, format: (ms: number) => string, shiftMs = 0): string {
  if (time === null || time === undefined || time === '') return '';
  const ms = Number(time);
  return Number.isFinite(ms) ? format(ms + shiftMs) : '';
}
