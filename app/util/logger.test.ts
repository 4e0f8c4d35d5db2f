/*
 * Pins down what may reach the log: a request is named by method, path, status and the server's
 * message, while queries, headers, bodies and link tokens stay out. The path cutting is tested
 * first, then the error text built with it, then the logger's own output, read through a spy on
 * console.debug.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { describeError, logger, safePath, setLogging } from './logger';

describe('safePath', () => {
  // The rows cover three rules: host, query and fragment are dropped; a path given without a host
  // keeps its form, with no slash added; and a token segment becomes '…', while long hyphenated
  // names such as get-yesterday-portfolio-value stay readable.
  it.each([
    [
      'https://api.sg.test/mobile-api/wallet/list-user-balances',
      '/mobile-api/wallet/list-user-balances',
    ],
    [
      'https://api.sg.test/mobile-api/user/basic-info?token=secret#x',
      '/mobile-api/user/basic-info',
    ],
    ['wallet/get-transaction-history/BTC', 'wallet/get-transaction-history/BTC'],
    [
      'http://h/confirm-withdrawal-request/eyJhbGciOiJIUzI1NiJ9.eyJ1c2VySWQiOjF9.abc',
      '/confirm-withdrawal-request/…',
    ],
    ['https://api.sg.test?time=1&api_signature=0123456789abcdef0123456789abcdef', '/'],
    [
      'https://api.sg.test/mobile-api/wallet/get-yesterday-portfolio-value',
      '/mobile-api/wallet/get-yesterday-portfolio-value',
    ],
    ['user/verify-email/3f9a0c2b7d41e8a6b5c09d12', 'user/verify-email/…'],
    // Link tokens are masked however short they are.
    ['https://www.sg.test/confirm-withdrawal-request/T', '/confirm-withdrawal-request/…'],
    ['https://www.sg.test/cancel-withdrawal-request/ab', '/cancel-withdrawal-request/…'],
    ['https://www.sg.test/email-verification/x1', '/email-verification/…'],
    ['https://www.sg.test/ip-verification/x1', '/ip-verification/…'],
    ['https://mail.sg.test/en/change-password/rt', '/en/change-password/…'],
    ['https://www.sg.test/email-verification/', '/email-verification/'],
    [undefined, ''],
  ])('%p logs as %p', (url, path) => {
    expect(safePath(url)).toBe(path);
  });
});

describe('describeError', () => {
  // Secrets are planted in the query, the header and the body, so a leak from any of them would
  // show in the text.
  const config = {
    method: 'post',
    url: 'https://api.sg.test/mobile-api/auth/login?captcha=tok',
    headers: new AxiosHeaders({ Authorization: 'jwt-secret' }),
    data: JSON.stringify({ password: 'Passw0rd!' }),
  };

  it('names method, path, status and the server message only', () => {
    // The last argument is the response. The table below builds the same error without one, and
    // that is what turns the status into 'no reply'.
    const error = new AxiosError(
      'Request failed',
      'ERR_BAD_REQUEST',
      config as never,
      {},
      {
        status: 400,
        statusText: 'Bad Request',
        headers: {},
        config: config as never,
        data: { status: 'error', message: 'Wrong password', data: { token: 'jwt-secret' } },
      },
    );
    const text = describeError(error);
    expect(text).toBe('POST /mobile-api/auth/login 400 "Wrong password"');
    expect(text).not.toMatch(/jwt-secret|Passw0rd|captcha/);
  });

  it.each([
    [
      new AxiosError('Network Error', 'ERR_NETWORK', config as never),
      'POST /mobile-api/auth/login no reply',
    ],
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
  ])('describes %p', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});

describe('logger', () => {
  // The switch outlives a single test, so it is reset each time, along with the console spy.
  afterEach(() => {
    setLogging(null);
    jest.restoreAllMocks();
  });

  it('stays quiet unless development logging is on', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    setLogging(false);
    logger.request('get', 'https://api.sg.test/mobile-api/x');
    expect(debug).not.toHaveBeenCalled();
  });

  // The method is upper-cased, the query is cut, and of the reply's body only the message is
  // written, not its token.
  it('logs a reply by method, path, status and message', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    setLogging(true);
    logger.response('get', 'https://api.sg.test/mobile-api/order?status=pending', 200, {
      status: 'error',
      message: 'Session expired',
      data: { token: 'jwt-secret' },
    });
    expect(debug).toHaveBeenCalledWith('[marivex] ← GET /mobile-api/order 200 "Session expired"');
  });
});
