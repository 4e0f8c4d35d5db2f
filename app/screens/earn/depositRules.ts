// The amount rules of a new earn deposit and of a withdrawal from one, in decimals.
import { getCurrencyTruncate } from '../../ui';
import {
  type AmountField,
  amountOf,
  compare,
  figureOf,
  isPositive,
  type Money,
  parseAmount,
  readAmount,
  sentAmount,
} from '../../util/money';
import { type EarnCurrency, type EarnDeposit, type FlashProduct } from './records';

/** The field's reading at the coin's digits (typed ones only; filled ones are taken whole). */
export function readCoinAmount(field: AmountField | string, currencyCode: string) {
  return readAmount(field, getCurrencyTruncate(currencyCode));
}

/** The field as an amount at the coin's digits, or null when it is none. */
export function strictAmount(field: AmountField | string, currencyCode: string): Money | null {
  return amountOf(field, getCurrencyTruncate(currencyCode));
}

/** The plain decimal a request carries for a field the rules passed. */
const sentText = (field: AmountField | string) =>
  sentAmount(field) ?? (typeof field === 'string' ? field : field.text);

export function canSubmitDeposit(text: string, currencyCode: string): boolean {
  const amount = strictAmount(text, currencyCode);
  return amount !== null && isPositive(amount);
}

/** Above 0, not above the balance, not below the minimum; both edges pass. */
export function checkDepositAmount(
  text: string,
  asset: Pick<EarnCurrency, 'currency_code' | 'minimum'>,
  available: unknown,
): boolean {
  const amount = strictAmount(text, asset.currency_code);
  if (amount === null || !isPositive(amount)) return false;
  const balance = parseAmount(available as never) ?? parseAmount(0);
  const minimum = parseAmount(asset.minimum as never) ?? parseAmount(0);
  return compare(amount, balance) <= 0 && compare(amount, minimum) >= 0;
}

export type DepositBody = {
  MVXStaking?: number;
  amount: string;
  currencyCode: string;
  annualPercentageRate: number | string;
  compoundInterest: boolean;
};

export function depositBody(
  asset: Pick<EarnCurrency, 'currency_code' | 'apr' | 'stakeHolderApr'>,
  amount: string,
  stakedAmount: number,
  staking: boolean,
  compounded: boolean,
): DepositBody {
  // The exchange's own token never carries the staking flag: its switch is not shown.
  const withStaking = staking && asset.currency_code !== 'MVX';
  return {
    ...(withStaking ? { MVXStaking: stakedAmount } : {}),
    amount: sentText(amount),
    currencyCode: asset.currency_code,
    annualPercentageRate: withStaking ? asset.stakeHolderApr : asset.apr,
    compoundInterest: compounded,
  };
}

/** WITHDRAW: a number above 0 and not above what the deposit holds. */
export function canWithdrawAmount(
  field: AmountField | string,
  available: unknown,
  currencyCode: string,
): boolean {
  const amount = strictAmount(field, currencyCode);
  if (amount === null || !isPositive(amount)) return false;
  const holds = figureOf(available);
  return holds !== null && compare(amount, holds) <= 0;
}

/** The tick box: the field equals the available amount as a decimal. */
export function isFullWithdrawal(field: AmountField | string, available: unknown): boolean {
  const amount = amountOf(field);
  const holds = figureOf(available);
  return amount !== null && holds !== null && compare(amount, holds) === 0;
}

/** The withdrawal as the field shows it, exponent text as its plain decimal. */
export function withdrawBody(field: AmountField | string, depositId: EarnDeposit['id']) {
  return { amount: sentText(field), depositId };
}

/** The flash booking of the typed amount. */
export function flashDepositBody(text: string, product: Pick<FlashProduct, 'id'>) {
  return { amount: sentText(text), productId: product.id };
}

/** DEPOSIT of a flash product: a number above 0 within the product's min and max (inclusive). */
export function canSubmitFlashDeposit(
  text: string,
  product: Pick<FlashProduct, 'coin' | 'min' | 'max'>,
): boolean {
  const amount = strictAmount(text, String(product.coin ?? '').toUpperCase());
  if (amount === null || !isPositive(amount)) return false;
  // An unreadable limit is left to the server.
  const minimum = parseAmount(product.min as never);
  const maximum = parseAmount(product.max as never);
  return (
    (minimum === null || compare(amount, minimum) >= 0) &&
    (maximum === null || compare(amount, maximum) <= 0)
  );
}

/** The flash booking's own check: above 0, not above the balance, not below `min`. */
export function checkFlashDeposit(
  text: string,
  product: Pick<FlashProduct, 'coin' | 'min'>,
  available: unknown,
): boolean {
  return checkDepositAmount(
    text,
    { currency_code: String(product.coin ?? '').toUpperCase(), minimum: product.min },
    available,
  );
}

/** The catalogue entry of the deposited coin, matched on the wallet code without regard to case. */
export function listedAsset(
  validAssets: EarnCurrency[] | undefined,
  walletCode: unknown,
): EarnCurrency | undefined {
  if (!Array.isArray(validAssets) || typeof walletCode !== 'string' || walletCode === '') {
    return undefined;
  }
  const wanted = walletCode.toLowerCase();
  return validAssets.find((entry) => String(entry?.code ?? '').toLowerCase() === wanted);
}
