// The Singapore preview: the fee with the market's minimum, or, for a user who pays
// fees with the token, the fee in MVX at a 30% discount.
import { t } from '../../i18n';
import { type AssetBalance } from '../../store/types';
import { multiply, toMoney, type Money } from '../../util/money';
import {
  baseFee,
  hasBalance,
  isPriceSet,
  shown,
  TOKEN,
  withMinimum,
  type FeeInput,
} from './feePreview';
import { splitSymbol, type OrderSide } from './orderForm';

const TOKEN_DISCOUNT = '0.7';

export interface TokenInput extends FeeInput {
  /** [0] MVX per unit of PRICING, [1] MVX per coin; empty until the market sends them. */
  mvxPrices: unknown[] | null | undefined;
}

function tokenPrice(mvxPrices: TokenInput['mvxPrices'], side: OrderSide): Money {
  const list = Array.isArray(mvxPrices) ? mvxPrices : [];
  return toMoney(list[side === 'buy' ? 0 : 1] as string | number);
}

export function calculateFee(input: TokenInput): string {
  const { pricing, coin } = splitSymbol(input.symbol);
  const code = input.side === 'buy' ? pricing : coin;
  if (!isPriceSet(input.price)) return `0 ${code}`;
  const fee = baseFee(input);
  if (!input.mvxTrading) return `${shown(withMinimum(fee, input.minFees, code), code)} ${code}`;
  const inToken = multiply(multiply(tokenPrice(input.mvxPrices, input.side), fee), TOKEN_DISCOUNT);
  return `${shown(withMinimum(inToken, input.minFees, TOKEN), TOKEN)} ${TOKEN}`;
}

export function getDiscountText({ symbol, side, mvxPrices }: TokenInput): string {
  const { pricing, coin } = splitSymbol(symbol);
  return t('discount_fee_instruction', {
    currency: side === 'buy' ? pricing : coin,
    mvxPrice: shown(tokenPrice(mvxPrices, side), TOKEN),
  });
}

/** The token balance row. */
export function getAvailableCredit(balance: AssetBalance | null | undefined): string {
  return hasBalance(balance) ? `${shown(toMoney(balance?.available), TOKEN)} ${TOKEN}` : '0 MVX';
}
