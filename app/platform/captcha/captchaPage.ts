// Pieces of the hidden reCAPTCHA page, kept pure so what reaches the web view's
// script is checked in one place.
import { isValidActionName } from './actionName';

export { isValidActionName };

const SITE_KEY = /^[A-Za-z0-9_-]+$/;
const MAX_TOKEN_LENGTH = 8192;

export const RECAPTCHA_ORIGINS = [
  'https://www.google.com',
  'https://www.gstatic.com',
  'https://www.recaptcha.net',
];

export function isValidSiteKey(key: unknown): key is string {
  return typeof key === 'string' && SITE_KEY.test(key);
}

/** scheme://host[:port] of an address, lower-cased; '' when it has none. */
export function originOf(url: string | undefined | null): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url ?? '');
  return match ? match[1].toLowerCase() : '';
}

export function isExpectedOrigin(url: string | undefined | null, origin: string): boolean {
  const actual = originOf(url);
  return actual !== '' && actual === originOf(origin);
}

/** A frame inside the page may load only from exactly one of the captcha service's origins. */
export function isCaptchaFrame(url: string | undefined | null): boolean {
  return RECAPTCHA_ORIGINS.some((origin) => isExpectedOrigin(url, origin));
}

const NONCE = /^[0-9a-f]{32}$/;

/** A fresh tag for one load of the page, from 16 random bytes. */
export function makeNonce(bytes: Uint8Array): string {
  if (!(bytes instanceof Uint8Array) || bytes.length !== 16) throw new Error('No random bytes');
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The page that loads reCAPTCHA v3 and answers execute calls through postMessage. Each of its
 * messages carries the nonce of this load, which frames of other origins cannot read.
 */
export function buildCaptchaPage(siteKey: string, nonce: string): string {
  if (!isValidSiteKey(siteKey)) throw new Error('Invalid reCAPTCHA site key');
  if (!NONCE.test(nonce)) throw new Error('Invalid captcha nonce');
  const key = JSON.stringify(siteKey);
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body>
<script>
(function () {
  var siteKey = ${key};
  var nonce = ${JSON.stringify(nonce)};
  function post(message) {
    message.nonce = nonce;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  window.__captchaExecute = function (id, action) {
    if (!window.grecaptcha) { post({ type: 'error', id: id }); return; }
    window.grecaptcha.ready(function () {
      window.grecaptcha.execute(siteKey, { action: action }).then(
        function (token) { post({ type: 'token', id: id, token: token }); },
        function () { post({ type: 'error', id: id }); }
      );
    });
  };
  window.__captchaLoaded = function () { post({ type: 'ready' }); };
  window.__captchaFailed = function () { post({ type: 'failed' }); };
})();
</script>
<script src="https://www.google.com/recaptcha/api.js?render=${encodeURIComponent(siteKey)}"
  onload="window.__captchaLoaded()" onerror="window.__captchaFailed()"></script>
</body></html>`;
}

/** The script that asks the page for one token; only checked action names get in. */
export function executeScript(id: number, action: string): string {
  if (!Number.isSafeInteger(id) || !isValidActionName(action)) {
    throw new Error('Invalid captcha request');
  }
  return `window.__captchaExecute(${JSON.stringify(id)}, ${JSON.stringify(action)}); true;`;
}

export type CaptchaMessage =
  | { type: 'ready' }
  | { type: 'failed' }
  | { type: 'token'; id: number; token: string }
  | { type: 'error'; id: number };

/** The page's message, or null for anything that is not one of ours (this load's nonce). */
export function parseCaptchaMessage(data: unknown, nonce: string): CaptchaMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { type, id, token, nonce: tag } = value as Record<string, unknown>;
  if (!nonce || tag !== nonce) return null;
  if (type === 'ready' || type === 'failed') return { type };
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  if (type === 'token') {
    // A token that is empty or absurdly long is a failed request, not a silent one.
    return typeof token === 'string' && token && token.length <= MAX_TOKEN_LENGTH
      ? { type, id, token }
      : { type: 'error', id };
  }
  return type === 'error' ? { type, id } : null;
}
