// The bank-transfer forms' rules, kept pure: when a form may be sent, and how a limit reads.
import { type TranslationKey } from '../../i18n';
import { formattedCurrency, getCurrencyTruncate } from '../../ui';
import { type Money, isPositive, parseAmount } from '../../util/money';
import { type BankAccount, hasAccountId, isRecord } from './records';

/** The typed amount as a decimal with the currency's digits, or null. */
export function typedAmount(amount: string | null, currency: string): Money | null {
  if (!amount) return null;
  return parseAmount(amount, getCurrencyTruncate(currency));
}

/** DEPOSIT: an account with an id and an amount above zero. */
export function canRequestDeposit(
  amount: string | null,
  account: Partial<BankAccount>,
  currency: string,
): boolean {
  const value = typedAmount(amount, currency);
  return hasAccountId(account) && value !== null && isPositive(value);
}

/** WITHDRAW: an account with an id and a number; zero and below stay enabled, a press does nothing. */
export function canPressWithdraw(
  amount: string | null,
  account: Partial<BankAccount>,
  currency: string,
): boolean {
  return hasAccountId(account) && typedAmount(amount, currency) !== null;
}

export const UNLIMITED = 'unlimited';

/**
 * One limit figure: "unlimited" alone, a number (or numeric text) cut to the currency's digits
 * with the record's symbol; odd text as received; zero without symbol while there is no record.
 */
export function limitText(record: unknown, field: string, currency: string): string {
  if (!isRecord(record)) return formattedCurrency(0, currency);
  const value = record[field];
  if (value === UNLIMITED) return UNLIMITED;
  const symbol = typeof record.currencySymbol === 'string' ? record.currencySymbol : '';
  if (typeof value === 'string' && parseAmount(value.trim()) === null) return value;
  // A missing or odd amount shows as zero, as the kit's formatter does.
  const amount =
    typeof value === 'string'
      ? value.trim()
      : typeof value === 'number' && Number.isFinite(value)
        ? value
        : 0;
  const shown = formattedCurrency(amount, currency);
  return symbol ? `${shown} ${symbol}` : shown;
}

/** The three lines of a deposit limit record: minimum, daily limit, what remains of it. */
export function depositLimitLines(record: unknown, currency: string): [TranslationKey, string][] {
  return [
    ['minimum_deposit_amount', limitText(record, 'minLimit', currency)],
    ['daily_deposit_limit', limitText(record, 'limit', currency)],
    ['remaining_deposit_limit', limitText(record, 'remaining', currency)],
  ];
}
