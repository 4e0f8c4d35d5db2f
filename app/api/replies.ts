// Reading the exchange's replies the way every account screen shows them.
import { AxiosError, isAxiosError } from 'axios';

import { type ApiResponse } from '../store/types';

export const GENERIC_ERROR = 'Something went wrong. Please try again.';
/** What a request that got no answer in time shows (the client puts it in the error). */
export const TIMEOUT_ERROR = 'The server did not answer. Please try again.';

interface ErrorLike {
  message?: unknown;
  response?: { data?: unknown };
}

/** The failed request's reply `message`, else the error's own text, else the fixed text. */
export function errorMessage(error: unknown, fallback = GENERIC_ERROR): string {
  const e = (error ?? {}) as ErrorLike;
  const body = e.response?.data as ApiResponse | undefined;
  if (body && typeof body === 'object' && typeof body.message === 'string' && body.message) {
    return body.message;
  }
  if (typeof e.message === 'string' && e.message) return e.message;
  return fallback;
}

/** A reply's own `message`, or the fixed text when it brought none. */
export function replyMessage(
  body: ApiResponse | null | undefined,
  fallback = GENERIC_ERROR,
): string {
  return body && typeof body.message === 'string' && body.message ? body.message : fallback;
}

export function isSuccess(body: ApiResponse | null | undefined): boolean {
  return Boolean(body && body.status === 'success');
}

// What the network layer reports when a sent request got no HTTP reply back.
const LOST_CODES: readonly (string | undefined)[] = [
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  'ECONNRESET',
];

/**
 * Whether a request left and no reply with an HTTP status came back (connection lost, time-out).
 * The server may have carried it out. A refusal has a status; a cancelled request never left.
 */
export function isLostReply(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  return LOST_CODES.includes(error.code);
}
