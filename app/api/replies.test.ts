/*
 * Checks which failures isLostReply counts as a request sent but left without an HTTP reply. Each
 * row pairs an error with the expected answer.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import { isLostReply } from './replies';

const config = { headers: new AxiosHeaders() };
/**
 * The code stays ERR_BAD_RESPONSE for every status, even 400; these rows give false because the
 * error carries a response.
 */
const answered = (status: number) =>
  new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, {
    status,
    statusText: String(status),
    headers: {},
    config,
    data: { status: 'error', message: 'Refused.' },
  } as AxiosResponse);

describe('a lost reply', () => {
  // A cancelled request and an invalid URL are axios errors without a response too, so only their
  // codes keep them out. The plain Error shares the "Network Error" text but fails the
  // isAxiosError check.
  it.each<[string, unknown, boolean]>([
    [
      'no answer on the line',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      true,
    ],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED, config), true],
    ['a time-out reported as such', new AxiosError('timeout', AxiosError.ETIMEDOUT, config), true],
    ['a connection reset', new AxiosError('reset', 'ECONNRESET', config), true],
    ['a refusal with a status', answered(400), false],
    ['a server failure with a status', answered(502), false],
    ['a 401', answered(401), false],
    ['a cancelled request', new CanceledError(undefined, undefined, config), false],
    ['a request that never left', new AxiosError('bad', AxiosError.ERR_INVALID_URL, config), false],
    ['an error that is not from the client', new Error('Network Error'), false],
    ['nothing', undefined, false],
  ])('%s: %p', (_case, error, lost) => {
    expect(isLostReply(error)).toBe(lost);
  });
});
