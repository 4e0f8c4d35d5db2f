/*
 * Feeds addresses, breadcrumbs and a whole event filled with sample secrets through the scrubbers
 * and compares what is left. Whole results are compared rather than single fields, so a field that
 * newly slips through fails a test even if nobody thought of it. The event case also searches the
 * serialized result for the listed secrets, wherever they might sit.
 */
import { type Breadcrumb, type Event } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, scrubText, scrubUrl } from './scrub';

// What no crash report may ever hold, whatever field it was put in.
const SECRETS = [
  'eyJhbGciOi.jwt.sig',
  'refresh-123',
  'captcha-abc',
  'act-777',
  'WITHDRAW7',
  'VERIFY9',
  'RESET4',
  'hunter2',
  'device-1',
  'sig0123',
];

// Each pair is an address and what may remain of it. Query and fragment go, and a code that
// follows a path name such as email-verification becomes an ellipsis. An ordinary path stays
// whole, and a bare host gains a slash.
describe('scrubUrl', () => {
  it.each([
    ['http://h/ws/?time=1&api_signature=sig0123', 'http://h/ws/'],
    ['http://h/x?token=t1&page=2', 'http://h/x'],
    ['http://h/x?access_token=eyJhbGciOi.jwt.sig', 'http://h/x'],
    ['http://h/auth?refresh_token=refresh-123#frag', 'http://h/auth'],
    ['http://h/auth/login?captchaToken=captcha-abc', 'http://h/auth/login'],
    ['http://h/user/whitelist-ip?activationString=act-777', 'http://h/user/whitelist-ip'],
    [
      'https://www.sg.test/confirm-withdrawal-request/WITHDRAW7',
      'https://www.sg.test/confirm-withdrawal-request/…',
    ],
    ['https://www.sg.test/email-verification/VERIFY9', 'https://www.sg.test/email-verification/…'],
    ['https://mail.test/en/change-password/RESET4', 'https://mail.test/en/change-password/…'],
    ['http://h/page#access_token=eyJhbGciOi.jwt.sig', 'http://h/page'],
    ['http://h', 'http://h/'],
    ['http://h/mobile-api/market/getmarkets', 'http://h/mobile-api/market/getmarkets'],
  ])('%s → %s', (url, expected) => {
    expect(scrubUrl(url)).toBe(expected);
  });

  it('masks every address inside a text', () => {
    // The address is matched up to the next space, so ?x=1 is dropped with it while the words on
    // both sides stay.
    expect(scrubText('GET https://h/email-verification/VERIFY9?x=1 failed')).toBe(
      'GET https://h/email-verification/… failed',
    );
  });
});

describe('scrubBreadcrumb', () => {
  // A breadcrumb counts as HTTP by category xhr, by category fetch, or by type http even when its
  // category says something else. The three rows take one route each.
  it.each<[string, Breadcrumb]>([
    ['xhr', { category: 'xhr', type: 'http', data: {} }],
    ['fetch', { category: 'fetch', data: {} }],
    ['http type', { type: 'http', category: 'other', data: {} }],
  ])('keeps only method, status and the masked address of %s breadcrumbs', (_name, base) => {
    // The base is spread first, so the filled data below replaces its empty data.
    const crumb: Breadcrumb = {
      ...base,
      message: 'POST with hunter2',
      data: {
        method: 'POST',
        url: 'http://h/mobile-api/auth/login?captcha=captcha-abc',
        status_code: 200,
        request_body: '{"password":"hunter2"}',
        response_body: '{"token":"eyJhbGciOi.jwt.sig"}',
        body: 'x',
        data: { password: 'hunter2' },
        headers: { Authorization: 'eyJhbGciOi.jwt.sig' },
      },
    };
    // Of the allowed fields only the address is rewritten; method and status_code are copied as
    // they are, so the status stays a number.
    expect(scrubBreadcrumb(crumb).data).toEqual({
      method: 'POST',
      url: 'http://h/mobile-api/auth/login',
      status_code: 200,
    });
    // Free text is not among the kept keys, so the message goes even for a call whose data is
    // partly kept.
    expect(scrubBreadcrumb(crumb).message).toBeUndefined();
  });

  // Breadcrumbs that are not HTTP calls: navigation keeps from and to, and the other kinds lose
  // both data and message. The plain '/' shows that an address without a host passes through the
  // masking intact.
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'navigation keeps its masked addresses',
      {
        category: 'navigation',
        data: { from: '/', to: 'https://www.sg.test/email-verification/VERIFY9', extra: 'x' },
      },
      {
        category: 'navigation',
        data: { from: '/', to: 'https://www.sg.test/email-verification/…' },
      },
    ],
    [
      'a console message goes',
      {
        category: 'console',
        level: 'warning',
        message: 'token eyJhbGciOi.jwt.sig',
        data: { a: 1 },
      },
      { category: 'console', level: 'warning' },
    ],
    ['a tap keeps its kind', { category: 'ui.click', message: 'button' }, { category: 'ui.click' }],
  ])('%s', (_name, crumb, expected) => {
    expect(scrubBreadcrumb(crumb)).toEqual(expected);
  });
});

describe('scrubEvent', () => {
  // Secrets are spread over the message, the exception text, frame variables, the request, extra
  // data and breadcrumbs, so that each branch of the scrubber has something to remove.
  const event: Event = {
    event_id: 'e1',
    level: 'error',
    release: '1.12.0',
    environment: 'singapore-production-1.12.0',
    message: 'boom at https://www.sg.test/en/change-password/RESET4',
    exception: {
      values: [
        {
          type: 'Error',
          value: 'GET http://h/email-verification/VERIFY9 failed',
          stacktrace: {
            frames: [{ filename: 'app.js', lineno: 3, vars: { password: 'hunter2' } }],
          },
        },
      ],
    },
    request: {
      url: 'http://h/mobile-api/user?token=eyJhbGciOi.jwt.sig',
      method: 'POST',
      query_string: 'access_token=eyJhbGciOi.jwt.sig',
      data: { password: 'hunter2' },
      cookies: { session: '1' },
      headers: {
        Authorization: 'eyJhbGciOi.jwt.sig',
        'MRV-DEVICE-ID': 'device-1',
        'X-Other': 'refresh-123',
      },
    },
    extra: { captchaToken: 'captcha-abc', activationString: 'act-777' },
    user: { email: 'ann@example.com', ip_address: '1.2.3.4' },
    breadcrumbs: [
      {
        category: 'xhr',
        data: { url: 'http://h/a?refresh_token=refresh-123', request_body: 'hunter2' },
      },
      { category: 'ui.click', message: 'confirm-withdrawal-request/WITHDRAW7' },
    ],
  };

  it('keeps the error, its place and the app, and nothing that could be a secret', () => {
    // The copy is taken before the call, because scrubEvent could otherwise alter nested objects
    // unnoticed.
    const original = JSON.parse(JSON.stringify(event));
    const scrubbed = scrubEvent(event);
    // extra and user are gone entirely, the request is down to method and masked address, and the
    // stack frame has lost its vars but keeps file and line, which are needed to find the error.
    expect(scrubbed).toEqual({
      event_id: 'e1',
      level: 'error',
      release: '1.12.0',
      environment: 'singapore-production-1.12.0',
      message: 'boom at https://www.sg.test/en/change-password/…',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'GET http://h/email-verification/… failed',
            stacktrace: { frames: [{ filename: 'app.js', lineno: 3 }] },
          },
        ],
      },
      request: { method: 'POST', url: 'http://h/mobile-api/user' },
      breadcrumbs: [{ category: 'xhr', data: { url: 'http://h/a' } }, { category: 'ui.click' }],
    });
    const text = JSON.stringify(scrubbed);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // The address is not in SECRETS, so it needs a check of its own.
    expect(text).not.toContain('ann@example.com');
    // The event handed in is not changed.
    expect(event).toEqual(original);
  });

  it('keeps an event without request as it is', () => {
    // Absent parts must stay absent: an empty request or breadcrumbs list added by the scrubber
    // would fail here.
    expect(scrubEvent({ message: 'plain' })).toEqual({ message: 'plain' });
  });
});
