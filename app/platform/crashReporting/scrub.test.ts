import { type Breadcrumb, type Event } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, scrubHeaders, scrubUrl } from './scrub';

describe('scrubHeaders', () => {
  it('filters the sign-in token and the device id whatever their case', () => {
    expect(
      scrubHeaders({
        Authorization: 'eyJhbGciOi.token',
        'MRV-DEVICE-ID': 'device-1',
        'mrv-device-id': 'device-2',
        cookie: 'session=1',
        'Content-Type': 'application/json',
      }),
    ).toEqual({
      Authorization: '[Filtered]',
      'MRV-DEVICE-ID': '[Filtered]',
      'mrv-device-id': '[Filtered]',
      cookie: '[Filtered]',
      'Content-Type': 'application/json',
    });
  });
});

describe('scrubUrl', () => {
  it.each([
    ['http://h/ws/?time=1&api_signature=abc123', 'http://h/ws/?time=1&api_signature=[Filtered]'],
    ['http://h/x?token=t1&page=2', 'http://h/x?token=[Filtered]&page=2'],
    ['http://h/mobile-api/market/getmarkets', 'http://h/mobile-api/market/getmarkets'],
  ])('%s', (url, expected) => {
    expect(scrubUrl(url)).toBe(expected);
  });
});

describe('scrubBreadcrumb', () => {
  it.each<[string, Breadcrumb]>([
    ['xhr', { category: 'xhr', type: 'http', data: {} }],
    ['fetch', { category: 'fetch', data: {} }],
    ['http type', { type: 'http', category: 'other', data: {} }],
  ])('drops bodies and headers of %s breadcrumbs', (_name, base) => {
    const crumb: Breadcrumb = {
      ...base,
      data: {
        method: 'POST',
        url: 'http://h/mobile-api/auth/login?captcha=abc',
        status_code: 200,
        request_body: '{"password":"secret"}',
        response_body: '{"token":"t"}',
        body: 'x',
        data: { password: 'secret' },
        headers: { Authorization: 'token' },
      },
    };
    expect(scrubBreadcrumb(crumb).data).toEqual({
      method: 'POST',
      url: 'http://h/mobile-api/auth/login?captcha=[Filtered]',
      status_code: 200,
    });
  });

  it('leaves other breadcrumbs alone', () => {
    const crumb: Breadcrumb = { category: 'navigation', data: { from: 'a', to: 'b' } };
    expect(scrubBreadcrumb(crumb)).toBe(crumb);
  });
});

describe('scrubEvent', () => {
  it('removes the request body and cookies, filters headers and scrubs breadcrumbs', () => {
    const event: Event = {
      message: 'boom',
      request: {
        url: 'http://h/mobile-api/user?token=abc',
        method: 'POST',
        data: { password: 'secret' },
        cookies: { session: '1' },
        headers: { Authorization: 'jwt', 'MRV-DEVICE-ID': 'id', Accept: 'json' },
      },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'http://h/a', request_body: 'secret' } },
        { category: 'ui.click', message: 'button' },
      ],
    };
    const original = JSON.parse(JSON.stringify(event));

    expect(scrubEvent(event)).toEqual({
      message: 'boom',
      request: {
        url: 'http://h/mobile-api/user?token=[Filtered]',
        method: 'POST',
        headers: { Authorization: '[Filtered]', 'MRV-DEVICE-ID': '[Filtered]', Accept: 'json' },
      },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'http://h/a' } },
        { category: 'ui.click', message: 'button' },
      ],
    });
    // The event handed in is not changed.
    expect(event).toEqual(original);
  });

  it('keeps an event without request as it is', () => {
    expect(scrubEvent({ message: 'plain' })).toEqual({ message: 'plain' });
  });
});
