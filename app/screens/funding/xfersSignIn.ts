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
