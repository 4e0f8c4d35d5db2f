// The online-banking gateway's rules, kept pure: when the amount may be sent, which payment
// link may be opened, and what a return address says about the payment.
import { getPaymentReturnUrl } from '../../../api/config';
import { type TranslationKey } from '../../../i18n';
import { isWebAddress } from '../../../platform/webPage/types';
import { type ToastKind } from '../../../platform/toast/types';
import { compare, parseAmount } from '../../../util/money';
import { isRecord } from '../records';
import { typedAmount } from '../bankTransfer';
import { matchReturnAddress } from '../paymentReturn';

/** The gateway's return address, where its page goes when a payment ends. */
export const getEGHLLink = (): string => getPaymentReturnUrl();

export type GatewayOutcome = 'failed' | 'pending' | 'submitted';

export const OUTCOME_TOASTS: Record<GatewayOutcome, { type: ToastKind; key: TranslationKey }> = {
  failed: { type: 'error', key: 'payment_is_failed' },
  pending: { type: 'success', key: 'payment_is_pending' },
  submitted: { type: 'success', key: 'payment_has_been_submitted' },
};

/**
 * The outcome when the address is the return address (its origin and path), else null.
 * "TxnStatus" is read as its own parameter: 1… failed, 2… pending, anything else submitted.
 */
export function gatewayOutcome(address: string, returnUrl = getEGHLLink()): GatewayOutcome | null {
  const url = matchReturnAddress(address, [returnUrl]);
  if (!url) return null;
  const status = url.searchParams.get('TxnStatus') ?? '';
  if (status.startsWith('1')) return 'failed';
  if (status.startsWith('2')) return 'pending';
  return 'submitted';
}

/** The smallest deposit once the limit record names one; numeric text counts. */
export function minimumOf(limit: unknown): ReturnType<typeof parseAmount> {
  if (!isRecord(limit)) return null;
  const { minLimit } = limit;
  return typeof minLimit === 'string' ? parseAmount(minLimit.trim()) : parseAmount(minLimit);
}

/**
 * DEPOSIT: a strict amount at the currency's digits, not below the minimum once one is known.
 * A negative amount is never a deposit.
 */
export function canRequestGatewayDeposit(
  amount: string | null,
  limit: unknown,
  currency: string,
): boolean {
  const value = typedAmount(amount, currency);
  if (value === null || compare(value, 0) < 0) return false;
  const minimum = minimumOf(limit);
  return minimum === null || compare(value, minimum) >= 0;
}

/** The page to open from a link reply's data, only when it is a web address. */
export function paymentLinkOf(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const link = data.paymentLink;
  return typeof link === 'string' && isWebAddress(link) ? link : null;
}
