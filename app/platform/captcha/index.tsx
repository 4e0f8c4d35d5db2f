import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import { type ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { buildEnv } from '../../api/env';
import { getRandomBytes } from '../random';
import {
  RECAPTCHA_ORIGINS,
  buildCaptchaPage,
  executeScript,
  isCaptchaFrame,
  isExpectedOrigin,
  makeNonce,
  isValidActionName,
  isValidSiteKey,
  originOf,
  parseCaptchaMessage,
} from './captchaPage';
import {
  type CaptchaApi,
  type RecaptchaHandle,
  type RecaptchaViewComponent,
  type RecaptchaViewProps,
} from './types';

// How long a request may wait for the captcha service before it counts as failed.
export const CAPTCHA_TIMEOUT_MS = 20000;

// The page is served as if from the site, the domain the site key is registered for.
const PAGE_BASE_URL = buildEnv.sgSiteUrl;
const PAGE_ORIGIN = originOf(PAGE_BASE_URL);

type Pending = { id: number; action: string };

export const RecaptchaView: RecaptchaViewComponent = forwardRef<
  RecaptchaHandle,
  RecaptchaViewProps
>(function RecaptchaView({ onVerify, onError }, ref) {
  const webView = useRef<WebView>(null);
  const callbacks = useRef({ onVerify, onError });
  const ready = useRef(false);
  const failed = useRef(false);
  const nextId = useRef(1);
  const queue = useRef<Pending[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const [generation, setGeneration] = useState(0);

  const siteKey = buildEnv.recaptchaSiteKey;
  // A new nonce for every load of the page, so only this load's page is listened to.
  const page = useMemo(() => {
    if (!isValidSiteKey(siteKey)) return null;
    const nonce = makeNonce(getRandomBytes(16));
    return { nonce, html: buildCaptchaPage(siteKey, nonce), generation };
  }, [siteKey, generation]);
  const html = page?.html ?? null;

  useEffect(() => {
    callbacks.current = { onVerify, onError };
  }, [onVerify, onError]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Ends a request once; late or repeated answers for it are dropped.
  const settle = useRef((id: number, token: string | null) => {
    const timer = timers.current.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.current.delete(id);
    queue.current = queue.current.filter((item) => item.id !== id);
    if (token) callbacks.current.onVerify(token);
    else callbacks.current.onError();
  }).current;

  const send = useRef((item: Pending) => {
    webView.current?.injectJavaScript(executeScript(item.id, item.action));
  }).current;

  useImperativeHandle(
    ref,
    () => ({
      request(actionName: string) {
        const id = nextId.current++;
        // Without a site key, or for a name that could not be injected safely, the
        // request fails on the next tick.
        const valid = html !== null && isValidActionName(actionName);
        timers.current.set(
          id,
          setTimeout(() => settle(id, null), valid ? CAPTCHA_TIMEOUT_MS : 0),
        );
        if (!valid) return;
        const item = { id, action: actionName };
        if (ready.current) {
          send(item);
          return;
        }
        queue.current.push(item);
        if (failed.current) {
          // The service did not load last time: load the page afresh for this request.
          failed.current = false;
          setGeneration((value) => value + 1);
        }
      },
    }),
    [html, send, settle],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    if (!isExpectedOrigin(event.nativeEvent.url, PAGE_ORIGIN)) return;
    const message = parseCaptchaMessage(event.nativeEvent.data, page?.nonce ?? '');
    if (!message) return;
    switch (message.type) {
      case 'ready': {
        ready.current = true;
        const waiting = queue.current;
        queue.current = [];
        waiting.forEach(send);
        break;
      }
      case 'failed': {
        ready.current = false;
        failed.current = true;
        [...queue.current].forEach((item) => settle(item.id, null));
        break;
      }
      case 'token':
        settle(message.id, message.token);
        break;
      case 'error':
        settle(message.id, null);
        break;
    }
  };

  // The page may not leave the site's origin; only the captcha service may load frames (the
  // library's origin list matches by prefix, so the exact test is made here).
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (request.url.startsWith('about:')) return true;
    if (request.isTopFrame === false) return isCaptchaFrame(request.url);
    return isExpectedOrigin(request.url, PAGE_ORIGIN);
  };

  if (!html) return null;
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView
        key={generation}
        ref={webView}
        source={{ html, baseUrl: PAGE_BASE_URL }}
        originWhitelist={[PAGE_ORIGIN, ...RECAPTCHA_ORIGINS]}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        onError={() => {
          ready.current = false;
          failed.current = true;
          [...queue.current].forEach((item) => settle(item.id, null));
        }}
        javaScriptEnabled
        setSupportMultipleWindows={false}
        style={styles.webView}
      />
    </View>
  );
});

RecaptchaView satisfies CaptchaApi['RecaptchaView'];

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  webView: { width: 1, height: 1, backgroundColor: 'transparent' },
});

export type { RecaptchaHandle, RecaptchaViewProps } from './types';
