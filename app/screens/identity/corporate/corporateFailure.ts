import { replyMessage } from '../../../api/replies';
import { type ApiResponse } from '../../../store/types';

export const TRY_LATER = 'Something went wrong. Please try again later.';

/** A failed request: the error reply's `message`, else the fixed text. */
export const failureText = (error: unknown) =>
  replyMessage((error as { response?: { data?: ApiResponse } })?.response?.data, TRY_LATER);
