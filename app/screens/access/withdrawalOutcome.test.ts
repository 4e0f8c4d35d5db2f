/*
 * Checks how the reply or error of a withdrawal link becomes the outcome shown to the user. Each
 * row pairs a body or an error with the expected text, including the fallback texts for when no
 * message came.
 */
import { withdrawalErrorOutcome, withdrawalReplyOutcome } from './withdrawalOutcome';

describe('withdrawalReplyOutcome', () => {
  // There are two fallbacks: a success without a message gets the processed text, while a refusal
  // without one gets the general error text.
  it.each([
    [
      'success',
      { status: 'success', message: 'Withdrawal confirmed' },
      'done',
      'Withdrawal confirmed',
    ],
    [
      'success without a message',
      { status: 'success' },
      'done',
      'Your request has been processed.',
    ],
    // Anything but "success" is a refusal, "error" and unknown words included.
    ['fail', { status: 'fail', message: 'Invalid code' }, 'refused', 'Invalid code'],
    ['error', { status: 'error', message: 'Link expired' }, 'refused', 'Link expired'],
    ['an unknown word', { status: 'pending', message: 'Hmm' }, 'refused', 'Hmm'],
    ['no status', { message: 'No status' }, 'refused', 'No status'],
    ['no body', undefined, 'refused', 'Something went wrong. Please try again.'],
    [
      'an empty text body',
      '' as unknown as undefined,
      'refused',
      'Something went wrong. Please try again.',
    ],
  ])('%s', (_name, body, kind, message) => {
    expect(withdrawalReplyOutcome(body)).toEqual({ kind, message });
  });
});

describe('withdrawalErrorOutcome', () => {
  // The first row carries two messages, and the one in the response body must win over the error's
  // own.
  it.each([
    [
      'an error reply',
      { message: 'Request failed', response: { data: { message: 'Bad token' } } },
      'Bad token',
    ],
    ['no reply at all', { message: 'Network Error' }, 'Network Error'],
    ['nothing usable', {}, 'Something went wrong. Please try again.'],
  ])('%s shows the best text', (_name, error, message) => {
    expect(withdrawalErrorOutcome(error)).toEqual({ kind: 'refused', message });
  });
});
