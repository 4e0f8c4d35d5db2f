// The crypto withdrawal's rules, apart from the screen: the fee preview, the two
// checks before the question, and the request body.
import { type TranslationKey } from '../../i18n';
import { getCurrencyTruncate } from '../../ui';
import {
  atLeastZero,
  compare,
  max,
  parseAmount,
  percentOf,
  subtract,
  toJsonNumber,
  toMoney,
  type Money,
} from '../../util/money';

/** The `data` of the daily-limit reply, amounts in units of the coin. */
export interface DailyWithdrawalLimit {
  limit?: number | string | null;
  remaining?: number | string | null;
  minLimit?: number | string | null;
  withdrawalAddress?: unknown;
}

export interface FeeInfo {
  minTaxFee?: number | string | null;
  percentOfTaxFee?: number | string | null;
}

/** The typed amount as a decimal with the coin's digits, or null when it is not one. */
export function readAmount(amount: string, coin: string): Money | null {
  return parseAmount(amount, getCurrencyTruncate(coin));
}

/** Fee = the larger of the minimum and rate % of the amount; what arrives never below 0. */
export function withdrawalPreview(
  amount: string,
  coin: string,
  feeInfo: FeeInfo | null | undefined,
  isMalaysia: boolean,
): { fee: Money; receive: Money } {
  const value = readAmount(amount, coin);
  const typed = value && value.gt(0) ? value : toMoney(0);
  const fee = max(feeInfo?.minTaxFee, percentOf(feeInfo?.percentOfTaxFee, typed));
  const receive = isMalaysia ? typed : atLeastZero(subtract(typed, fee));
  return { fee, receive };
}

export function canWithdraw(amount: string, coin: string): boolean {
  const value = readAmount(amount, coin);
  return value !== null && value.gt(0);
}

export function validateAddress(address: string | null | undefined): TranslationKey | null {
  return address ? null : 'withdraw_no_address_error';
}

/** The first failing check's message key, or null when the amount may be sent. */
export function validateAmount(
  amount: string,
  coin: string,
  limit: DailyWithdrawalLimit | null | undefined,
): TranslationKey | null {
  const value = readAmount(amount, coin);
  if (value === null || !value.gt(0)) return 'withdraw_invalid_amount_error';
  if (!limit || typeof limit !== 'object') return 'withdraw_limit_error';
  if (compare(value, limit.remaining) > 0) return 'withdraw_amount_error_1';
  const hasMinimum =
    limit.minLimit !== undefined && limit.minLimit !== null && limit.minLimit !== '';
  if (hasMinimum && compare(value, limit.minLimit) < 0) return 'withdraw_amount_too_small_error';
  return null;
}

export interface WithdrawalBody {
  currencyCode: string;
  address: string;
  quantity: number;
  internalTransferAgree: boolean;
  memo?: string;
}

/** What is sent is what the fields show; the tag never joins the address. */
export function withdrawalBody(input: {
  coin: string;
  address: string;
  amount: string;
  internalTransfer: boolean;
  tag: string;
}): WithdrawalBody {
  const body: WithdrawalBody = {
    currencyCode: input.coin,
    address: input.address,
    quantity: toJsonNumber(readAmount(input.amount, input.coin)),
    internalTransferAgree: input.internalTransfer,
  };
  if (input.tag) body.memo = input.tag;
  return body;
}

/** The tag row's label for the coins whose network needs one. */
export function tagLabel(coin: string): string | null {
  if (coin === 'XRP') return 'Destination Tag:';
  if (coin === 'XLM' || coin === 'EOS') return 'MEMO';
  return null;
}

/** The whitelisted addresses of the limit record as picker options. */
export function addressOptions(limit: DailyWithdrawalLimit | null | undefined) {
  const list = limit?.withdrawalAddress;
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is string => typeof a === 'string' && a !== '')
    .map((address) => ({ text: address, value: address }));
}
