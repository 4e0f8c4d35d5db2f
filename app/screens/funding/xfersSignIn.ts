// What the partner's sign-in replies mean: any body status but "error" counts as done.
import { isRecord } from './records';

export const XFERS_SIGN_IN_TITLE = 'LOGIN TO YOUR XFERS ACCOUNT';
export const CREDENTIALS_ERROR = 'An error has occurred: Your credentials does not match.';

export type PartnerOutcome = 'done' | 'refused' | 'none';

/** "none" for a reply without a body; a body's status decides the rest. */
export function partnerOutcome(body: unknown): PartnerOutcome {
  if (!isRecord(body)) return 'none';
  return body.status === 'error' ? 'refused' : 'done';
}

export type VirtualAccount = {
  unique_id: string;
  bank_payee_name: string;
  bank_name_full: string;
  bank_account_no: string;
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The account to pay into; null when the reply issued none (no `unique_id`). */
export function virtualAccountOf(data: unknown): VirtualAccount | null {
  if (!isRecord(data) || textOf(data.unique_id) === '') return null;
  return {
    unique_id: textOf(data.unique_id),
    bank_payee_name: textOf(data.bank_payee_name),
    bank_name_full: textOf(data.bank_name_full),
    bank_account_no: textOf(data.bank_account_no),
  };
}

/** The `message` of an error reply's body; "" for a bare failure. */
export function failureMessage(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return isRecord(body) && typeof body.message === 'string' ? body.message : '';
}
