// The Malaysian preview: fee, service tax, points and total, all in the pricing currency.
import { type AssetBalance } from '../../store/types';
import { add, isPositive, multiply, subtract, toMoney, type Money } from '../../util/money';
import { baseFee, hasBalance, shown, withMinimum, type FeeInput } from './feePreview';
import { splitSymbol } from './orderForm';

const SERVICE_TAX = '0.06';

export interface TaxInput extends FeeInput {
  creditBalance: AssetBalance | null | undefined;
}

/** The fee in the pricing currency; a sell's fee, charged in the coin, at the price. */
export function calculateFeeWithoutCurrency(input: FeeInput): Money {
  const { pricing, coin } = splitSymbol(input.symbol);
  const fee = baseFee(input);
  if (input.side === 'buy') return withMinimum(fee, input.minFees, pricing);
  return multiply(withMinimum(fee, input.minFees, coin), input.price ?? 0);
}

const serviceTax = (input: FeeInput) => multiply(SERVICE_TAX, calculateFeeWithoutCurrency(input));

function inPricing(value: Money, symbol: string): string {
  const { pricing } = splitSymbol(symbol);
  return `${shown(value, pricing)} ${pricing}`;
}

export const calculateFee = (input: FeeInput) =>
  inPricing(calculateFeeWithoutCurrency(input), input.symbol);

export const calculateST = (input: FeeInput) => inPricing(serviceTax(input), input.symbol);

export function calculateTotalPrice(input: TaxInput): string {
  const gross = multiply(input.amount ?? 0, input.price ?? 0);
  const fee = calculateFeeWithoutCurrency(input);
  const tax = serviceTax(input);
  let total =
    input.side === 'buy' ? add(add(gross, fee), tax) : subtract(subtract(gross, fee), tax);
  if (input.mvxTrading && hasBalance(input.creditBalance)) {
    const points = toMoney(input.creditBalance?.available);
    total = input.side === 'buy' ? subtract(total, points) : add(total, points);
  }
  return inPricing(total, input.symbol);
}

/** The points row: the balance as it stands, always in MYR. */
export function getAvailableCredit(balance: AssetBalance | null | undefined): string {
  return hasBalance(balance) ? `${String(balance?.available)} MYR` : '0 MYR';
}

/** Fee, ST and total show only once a price above 0 is set. */
export const showsPricedRows = (price: Money | null) => price !== null && isPositive(price);
