// Reading the exchange's replies the way every account screen shows them.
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
