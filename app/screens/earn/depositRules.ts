// The amount rules of a new earn deposit and of a withdrawal from one, in decimals.
import { getCurrencyTruncate } from '../../ui';
import { compare, isPositive, type Money, parseAmount } from '../../util/money';
import { isNumeric } from '../../util/validators';
import { type EarnCurrency } from './records';

/** The typed text as an amount at the coin's digits, or null when it is none. */
export function strictAmount(text: string, currencyCode: string): Money | null {
  if (text === '' || !isNumeric(text)) return null;
  return parseAmount(text, getCurrencyTruncate(currencyCode));
}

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
    amount,
    currencyCode: asset.currency_code,
    annualPercentageRate: withStaking ? asset.stakeHolderApr : asset.apr,
    compoundInterest: compounded,
  };
}

/** WITHDRAW: a number above 0 and not above what the deposit holds. */
export function canWithdrawAmount(text: string, available: unknown, currencyCode: string): boolean {
  const amount = strictAmount(text, currencyCode);
  if (amount === null || !isPositive(amount)) return false;
  const holds = parseAmount(available as never);
  return holds !== null && compare(amount, holds) <= 0;
}

/** The tick box: the text equals the available amount as a decimal. */
export function isFullWithdrawal(text: string, available: unknown): boolean {
  if (text === '' || !isNumeric(text)) return false;
  const amount = parseAmount(text);
  const holds = parseAmount(available as never);
  return amount !== null && holds !== null && compare(amount, holds) === 0;
}
