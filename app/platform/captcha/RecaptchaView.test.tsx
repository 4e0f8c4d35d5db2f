import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import * as WebViewLibrary from 'react-native-webview';

import { CAPTCHA_TIMEOUT_MS, RecaptchaView, type RecaptchaHandle } from './index';

jest.unmock('./index');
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
  const post = (data: unknown, url = PAGE_URL) =>
    act(() => {
      webView().onMessage({ nativeEvent: { url, data: JSON.stringify(data) } });
    });
  return { onVerify, onError, ref, webView, post };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  injectJavaScript.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('RecaptchaView', () => {
  it('holds requests until the page is ready, then answers each with its own token', () => {
    const { onVerify, onError, ref, post } = setup();

    act(() => ref.current!.request('login'));
    expect(injectJavaScript).not.toHaveBeenCalled();

    post({ type: 'ready' });
    expect(injectJavaScript).toHaveBeenCalledWith('window.__captchaExecute(1, "login"); true;');

    act(() => ref.current!.request('register'));
    expect(injectJavaScript).toHaveBeenLastCalledWith(
      'window.__captchaExecute(2, "register"); true;',
    );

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
    act(() => jest.advanceTimersByTime(0));

    expect(onError).toHaveBeenCalledTimes(1);
    expect(injectJavaScript).not.toHaveBeenCalled();
  });

  it('ignores messages from another origin', () => {
    const { onVerify, ref, post } = setup();
    post({ type: 'ready' });
    act(() => ref.current!.request('login'));

    post({ type: 'token', id: 1, token: 'forged' }, 'https://evil.test/');

    expect(onVerify).not.toHaveBeenCalled();
  });

  it('fails a request that gets no answer in time', () => {
    const { onVerify, onError, ref, post } = setup();
    post({ type: 'ready' });
    act(() => ref.current!.request('login'));

    act(() => jest.advanceTimersByTime(CAPTCHA_TIMEOUT_MS));
    post({ type: 'token', id: 1, token: 'late' });

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onVerify).not.toHaveBeenCalled();
  });

  it('fails waiting requests when the service cannot load, and loads it afresh for the next', () => {
    const { onError, ref, post, webView } = setup();
    act(() => ref.current!.request('login'));
    const firstPage = webView();

    post({ type: 'failed' });
    expect(onError).toHaveBeenCalledTimes(1);

    act(() => ref.current!.request('login'));
    expect(webView()).not.toBe(firstPage);
    post({ type: 'ready' });
    expect(injectJavaScript).toHaveBeenCalledWith('window.__captchaExecute(2, "login"); true;');
  });

  it('keeps the page on the site: only frames may load elsewhere', () => {
    const { webView } = setup();
    const shouldStart = webView().onShouldStartLoadWithRequest;

    expect(shouldStart({ url: 'https://site.test/', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'https://evil.test/', isTopFrame: true })).toBe(false);
    expect(
      shouldStart({ url: 'https://www.google.com/recaptcha/api2/anchor', isTopFrame: false }),
    ).toBe(true);
  });
});
