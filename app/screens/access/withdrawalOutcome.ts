// What a reply to an e-mailed withdrawal confirmation or cancellation means for the user.
import { type ApiResponse } from '../../store/types';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';

export type WithdrawalOutcome =
  { kind: 'done'; message: string } | { kind: 'refused'; message: string };

const DONE_TEXT = 'Your request has been processed.';

/** Only "success" is done; every other reply, or none, is a refusal the user must see. */
export function withdrawalReplyOutcome(body: ApiResponse | null | undefined): WithdrawalOutcome {
  if (isSuccess(body)) return { kind: 'done', message: replyMessage(body, DONE_TEXT) };
  return { kind: 'refused', message: replyMessage(body) };
}

export function withdrawalErrorOutcome(error: unknown): WithdrawalOutcome {
  return { kind: 'refused', message: errorMessage(error) };
}
