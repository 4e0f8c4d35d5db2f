import { type ApiResponse } from '../../../store/types';

export const FAILED_TEXT = 'The uploaded photo is not clear enough. Please try again!';
export const DUPLICATE_TEXT = 'Duplicate document error: This document has already been used.';
export const PROCESSING_TEXT = 'Please wait. We are processing your request.';

export type VerificationEffect =
  /** The reply does not count, or its state is unknown: nothing changes, the poll goes on. */
  | { kind: 'ignore' }
  /** A counted reply whose state is still open. */
  | { kind: 'waiting'; state: 'pending' | 'processing' }
  /** A verdict, or no verification at all: the poll stops and the upload flag clears. */
  | { kind: 'verdict'; state: 'success' }
  | { kind: 'verdict'; state: 'failed' | 'error_duplicated_id_card'; errorMessage: string }
  | { kind: 'verdict'; state: null };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** What a reply of "user/get-verification-state" does to the scan panel. */
export function verificationEffect(body: ApiResponse | null | undefined): VerificationEffect {
  if (!body || body.status !== 'success' || !isRecord(body.data)) return { kind: 'ignore' };
  if (!('state' in body.data)) return { kind: 'ignore' };
  const state = body.data.state;
  switch (state) {
    case 'pending':
    case 'processing':
      return { kind: 'waiting', state };
    case 'success':
      return { kind: 'verdict', state };
    case 'failed':
      return { kind: 'verdict', state, errorMessage: FAILED_TEXT };
    case 'error_duplicated_id_card':
      return { kind: 'verdict', state, errorMessage: DUPLICATE_TEXT };
    case null:
      return { kind: 'verdict', state: null };
    default:
      return { kind: 'ignore' };
  }
}

/** Whether the reply counts at all (then the record is fetched again). */
export const isCountedReply = (body: ApiResponse | null | undefined) =>
  Boolean(body && body.status === 'success' && body.data);
