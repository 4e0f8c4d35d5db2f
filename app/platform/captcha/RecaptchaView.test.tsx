/*
 * Drives the phone RecaptchaView through a web-view double: the tests call request on the ref,
 * post messages as the page would, and check the injected scripts and the two callbacks. The
 * helper from setup reads the current page's nonce out of its HTML, so a posted message is
 * accepted unless a test changes its address or tag. Time is faked, because both the timeout and
 * the failure of a bad action name arrive through timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import * as WebViewLibrary from 'react-native-webview';

import { CAPTCHA_TIMEOUT_MS, RecaptchaView, type RecaptchaHandle } from './index';

// The tests need the real component here, so a mock registered for this module must not apply.
jest.unmock('./index');
// The component module reads the site address once, while it loads, so these values must be in
// place before that. The key has to match the site key pattern, or the view renders nothing and
// there is no web view to find.
jest.mock('../../api/env', () => ({
  buildEnv: {
    recaptchaSiteKey: '6LcTestKey_0123456789-abcdefghijklmnopqr',
    sgSiteUrl: 'https://site.test/',
  },
}));

const PAGE_URL = 'https://site.test/';
// Recorded by the web-view double in __mocks__.
const { injectJavaScript } = WebViewLibrary as unknown as { injectJavaScript: jest.Mock };

function setup() {
  const onVerify = jest.fn();
  const onError = jest.fn();
  const ref = createRef<RecaptchaHandle>();
  render(<RecaptchaView ref={ref} onVerify={onVerify} onError={onError} />);
  const webView = () => screen.getByTestId('webview').props.webViewProps;
  // The nonce of the page as loaded now; the page's own messages carry it.
  const nonce = () => /var nonce = "([0-9a-f]{32})"/.exec(webView().source.html)?.[1];
  // The default applies to undefined only: a null tag is posted as null, which is how a test sends
  // a message without a usable nonce.
  const post = (data: object, url = PAGE_URL, tag: string | null | undefined = nonce()) =>
    act(() => {
      webView().onMessage({ nativeEvent: { url, data: JSON.stringify({ ...data, nonce: tag }) } });
    });
  return { onVerify, onError, ref, webView, post, nonce };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // The double's mock is shared by all tests, so calls left from one would break the
  // not.toHaveBeenCalled checks of the next.
  injectJavaScript.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('RecaptchaView', () => {
  it('holds requests until the page is ready, then answers each with its own token', () => {
    const { onVerify, onError, ref, post } = setup();

    act(() => ref.current!.request('login'));
    // The request has id 1 and sits in the queue, since no ready message has arrived.
    expect(injectJavaScript).not.toHaveBeenCalled();

    post({ type: 'ready' });
    expect(injectJavaScript).toHaveBeenCalledWith('window.__captchaExecute(1, "login"); true;');

    act(() => ref.current!.request('register'));
    expect(injectJavaScript).toHaveBeenLastCalledWith(
      'window.__captchaExecute(2, "register"); true;',
    );

    // Answers come in reverse order to show that each is matched by its id and not by its place in
    // the queue.
    post({ type: 'token', id: 2, token: 'token-2' });
    post({ type: 'token', id: 1, token: 'token-1' });
    // A repeated answer for a settled request is dropped.
    post({ type: 'token', id: 1, token: 'again' });

    expect(onVerify.mock.calls).toEqual([['token-2'], ['token-1']]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('fails an action name that cannot be injected safely, without touching the page', () => {
    const { onError, ref, post } = setup();
    post({ type: 'ready' });

    act(() => ref.current!.request('login"); steal(); ("'));
    // A refused name gets a timer of 0 ms instead of the full timeout, so its error comes on the
    // next tick and not inside request itself.
    act(() => jest.advanceTimersByTime(0));

    expect(onError).toHaveBeenCalledTimes(1);
    expect(injectJavaScript).not.toHaveBeenCalled();
  });

  it('ignores messages from another origin', () => {
    const { onVerify, ref, post } = setup();
    post({ type: 'ready' });
    act(() => ref.current!.request('login'));

    // The message carries the right nonce and a pending id, so the address alone makes it dropped.
    post({ type: 'token', id: 1, token: 'forged' }, 'https://evil.test/');

    expect(onVerify).not.toHaveBeenCalled();
  });

  it('fails a request that gets no answer in time', () => {
    const { onVerify, onError, ref, post } = setup();
    post({ type: 'ready' });
    act(() => ref.current!.request('login'));

    act(() => jest.advanceTimersByTime(CAPTCHA_TIMEOUT_MS));
    // The timeout has already removed request 1 from the pending timers, so this token finds
    // nothing to settle.
    post({ type: 'token', id: 1, token: 'late' });

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onVerify).not.toHaveBeenCalled();
  });

  it('fails waiting requests when the service cannot load, and loads it afresh for the next', () => {
    const { onError, ref, post, webView } = setup();
    act(() => ref.current!.request('login'));
    const firstPage = webView();

    // The request is still queued when the load fails, so it ends at once and doesn't wait for its
    // timeout.
    post({ type: 'failed' });
    expect(onError).toHaveBeenCalledTimes(1);

    act(() => ref.current!.request('login'));
    expect(webView()).not.toBe(firstPage);
    post({ type: 'ready' });
    // The id is 2 because the counter lives in the component and carries on over a reload of the
    // page. Request 1 has left the queue and is not sent again.
    expect(injectJavaScript).toHaveBeenCalledWith('window.__captchaExecute(2, "login"); true;');
  });

  it.each<[string, string, boolean, boolean]>([
    ['the page on the site', 'https://site.test/', true, true],
    ['the page elsewhere', 'https://evil.test/', true, false],
    ['a captcha frame', 'https://www.google.com/recaptcha/api2/anchor', false, true],
    [
      'a captcha frame of the other host',
      'https://www.recaptcha.net/recaptcha/api2/bframe',
      false,
      true,
    ],
    ['a frame of a look-alike host', 'https://www.google.com.evil.example/x', false, false],
    ['a frame of any other site', 'https://evil.test/frame', false, false],
    ['an empty frame', 'about:blank', false, true],
  ])('loads %s: %p', (_name, url, isTopFrame, allowed) => {
    const { webView } = setup();
    // An about: address passes before the frame is looked at. After that a top page must have the
    // site's origin and a frame one of the captcha origins, both compared whole, so a host that
    // merely begins with a known name is refused.
    expect(webView().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
  });

  it.each<[string, (n: string | undefined) => string | null]>([
    ['without a nonce', () => null],
    ['with another nonce', () => 'f'.repeat(32)],
  ])('ignores a message %s, even from the page address (a frame posting)', (_name, tag) => {
    const { onVerify, ref, post, nonce } = setup();
    post({ type: 'ready' });
    act(() => ref.current!.request('login'));
    post({ type: 'token', id: 1, token: 'forged' }, PAGE_URL, tag(nonce()));
    expect(onVerify).not.toHaveBeenCalled();
    // The forged answer did not use up the request: the same id still settles once the right nonce
    // comes with it.
    post({ type: 'token', id: 1, token: 'real' });
    expect(onVerify).toHaveBeenCalledWith('real');
  });

  it('tags every load of the page with a new nonce and drops the old one', () => {
    const { onVerify, ref, post, nonce } = setup();
    act(() => ref.current!.request('login'));
    const first = nonce();
    post({ type: 'failed' });
    // A request after a failed load is what raises the generation, and with it come a new page and
    // a new nonce.
    act(() => ref.current!.request('login'));
    expect(nonce()).not.toBe(first);
    post({ type: 'ready' }, PAGE_URL, first);
    // Request 2 is pending, so the old nonce is the only reason this token is ignored.
    post({ type: 'token', id: 2, token: 'stale' }, PAGE_URL, first);
    expect(onVerify).not.toHaveBeenCalled();
  });
});
