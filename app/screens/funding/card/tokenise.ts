// The one request that carries card data: straight to the card processor, on a client of its
// own that knows nothing of the exchange (no base address, headers, token, retries or flag).
import { create } from 'axios';

import { getCardProcessorHost } from '../../../api/config';
import { type PersonalInfo } from '../../../store/types';
import { type CardValues } from './validateCard';

export type BillingFields = {
  address: string;
  postalCode: string;
  city: string;
  stateName: string;
  countryCode: string;
};

export type CardTokenRequest = {
  type: 'card';
  number: string;
  expiry_month: string;
  expiry_year: string;
  cvv: string;
  name: string;
  billing_address: {
    address_line1: string;
    city: string;
    state: string;
    zip: string;
    country: string;
  };
  phone: Record<string, never>;
  requestSource: 'JS';
};

export const TOKENISE_TIMEOUT_MS = 30000;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The stored first and last names that exist, joined by one blank; "" when there are none. */
export function cardholderName(personalInfo: PersonalInfo | null | undefined): string {
  return [textOf(personalInfo?.firstName), textOf(personalInfo?.lastName)]
    .filter(Boolean)
    .join(' ');
}

export function buildCardTokenRequest(
  values: CardValues,
  billing: BillingFields,
  personalInfo: PersonalInfo | null | undefined,
): CardTokenRequest {
  const slash = values.expiry.indexOf('/');
  return {
    type: 'card',
    number: values.number.replace(/\s/g, ''),
    expiry_month: slash < 0 ? values.expiry : values.expiry.slice(0, slash),
    expiry_year: slash < 0 ? '' : values.expiry.slice(slash + 1),
    cvv: values.cvc,
    name: cardholderName(personalInfo),
    billing_address: {
      address_line1: billing.address,
      city: billing.city,
      state: billing.stateName,
      zip: billing.postalCode,
      country: billing.countryCode,
    },
    phone: {},
    requestSource: 'JS',
  };
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Card data goes over https only; plain http is allowed to a stand-in on this machine. */
export function isSafeProcessorAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

export type TokenOutcome =
  | { kind: 'token'; token: string }
  /** The processor answered without a token: its status text, else the status number. */
  | { kind: 'noToken'; statusText: string }
  /** No reply, an error status or an address card data may not go to: nothing to show. */
  | { kind: 'failed' };

/** POSTs the request to the processor's "/tokens"; never throws. */
export async function requestCardToken(
  body: CardTokenRequest,
  key: string,
  host: string = getCardProcessorHost(),
): Promise<TokenOutcome> {
  const address = `${host}/tokens`;
  if (!isSafeProcessorAddress(address)) return { kind: 'failed' };
  // A fresh instance each time: nothing set on a shared client can reach this request.
  const client = create({ timeout: TOKENISE_TIMEOUT_MS });
  try {
    const reply = await client.post<unknown>(address, body, {
      headers: { Authorization: key, 'Content-Type': 'application/json' },
    });
    const data = reply.data as { token?: unknown } | null;
    const token = data && typeof data === 'object' ? data.token : undefined;
    if (typeof token === 'string' && token) return { kind: 'token', token };
    return { kind: 'noToken', statusText: reply.statusText || String(reply.status) };
  } catch {
    return { kind: 'failed' };
  }
}
