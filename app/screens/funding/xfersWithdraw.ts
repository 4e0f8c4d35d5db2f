// The partner withdrawal's figures and rules, in decimal.
import { getCurrencyTruncate } from '../../ui';
import {
  amountOf,
  compare,
  isPositive,
  parseAmount,
  percentOf,
  readAmount,
  sentAmount,
  subtract,
  toMoney,
  toPlainText,
} from '../../util/money';
import { isRecord } from './records';

export const XFERS_WITHDRAW_MAX = 20000;
export const XFERS_WITHDRAW_ERROR = 'Something went wrong. Please try again later.';

export type BankOption = { text: string; value: string | number };

/** "DBS end with 7890" for each partner bank, in order; entries without an id are left out. */
export function bankOptions(banks: unknown): BankOption[] {
  if (!Array.isArray(banks)) return [];
  return banks.filter(isRecord).flatMap((bank) => {
    const id = bank.id;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const abbrev = typeof bank.bank_abbrev === 'string' ? bank.bank_abbrev : '';
    const number =
      typeof bank.account_no === 'string' || typeof bank.account_no === 'number'
        ? String(bank.account_no)
        : '';
    return [{ text: `${abbrev} end with ${number.slice(-4)}`, value: id }];
  });
}

/** Fee and amount received as plain text; a text that is no amount counts as 0. */
export function withdrawFigures(amount: string, withdrawFee: unknown) {
  const value = parseAmount(amount) ?? toMoney(0);
  const rate =
    parseAmount(typeof withdrawFee === 'number' ? withdrawFee : String(withdrawFee)) ?? 0;
  const fee = percentOf(rate, value);
  return { fee: toPlainText(fee), received: toPlainText(subtract(value, fee)) };
}

/** The partner pays out Singapore dollars only. */
export const XFERS_CURRENCY = 'SGD';

/** The typed amount by the money rule, at the currency's digits. */
export const readPartnerAmount = (amount: string) =>
  readAmount(amount, getCurrencyTruncate(XFERS_CURRENCY));

/** A bank picked and a decimal above 0 and at most the per-transfer maximum. */
export function canWithdraw(bankId: unknown, amount: string): boolean {
  if (bankId === '' || bankId === undefined || bankId === null) return false;
  const value = amountOf(amount, getCurrencyTruncate(XFERS_CURRENCY));
  return !!value && isPositive(value) && compare(value, XFERS_WITHDRAW_MAX) <= 0;
}

/** The amount as text, exponent text as its plain decimal. */
export function partnerWithdrawBody(bankId: unknown, amount: string) {
  return { bankId, amount: sentAmount(amount) ?? amount };
}
