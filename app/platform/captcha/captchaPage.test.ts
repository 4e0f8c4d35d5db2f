/*
 * Checks the pure helpers behind the captcha page: what may be written into its script, which
 * addresses count as the site or the captcha service, and which posted messages are understood.
 * The builders throw on bad input, while the checks answer false and the parser answers null. Most
 * tests are tables of an input and its expected result.
 */
import {
  buildCaptchaPage,
  executeScript,
  isCaptchaFrame,
  isExpectedOrigin,
  makeNonce,
  isValidActionName,
  parseCaptchaMessage,
} from './captchaPage';

/**
 * Has the form buildCaptchaPage demands: exactly 32 lower-case hex digits.
 */
const NONCE = '0123456789abcdef0123456789abcdef';

describe('isValidActionName', () => {
  it.each([
    ['login', true],
    ['reset_password', true],
    ['register', true],
    ['wallet/withdraw', true],
    ['', false],
    ['login"); alert(1); ("', false],
    ['login</script>', false],
    ['log in', false],
    ["login'", false],
    ['login\n', false],
  ])('%j → %s', (action, expected) => {
    // The trailing newline is refused because $ without the m flag matches only at the very end of
    // the text. The empty name fails because the pattern asks for at least one character.
    expect(isValidActionName(action)).toBe(expected);
  });

  it('refuses what is not a text', () => {
    expect(isValidActionName(undefined)).toBe(false);
    expect(isValidActionName(42)).toBe(false);
  });
});

describe('executeScript', () => {
  it('injects the id and action as JSON literals', () => {
    expect(executeScript(3, 'login')).toBe('window.__captchaExecute(3, "login"); true;');
  });

  // Each row breaks one half of the check: the first has a whole id with a bad name, the second a
  // good name with an id that is not an integer.
  it.each([
    [1, 'x"); fetch("//evil'],
    [1.5, 'login'],
  ])('throws for id %s and action %j instead of injecting them', (id, action) => {
    expect(() => executeScript(id, action)).toThrow('Invalid captcha request');
  });
});

describe('buildCaptchaPage', () => {
  it('places the site key as a JSON literal and in the script address', () => {
    const page = buildCaptchaPage('6Lc_key-ABC', NONCE);
    // The key appears twice in the page, quoted in the script and URL-encoded in the address.
    // Encoding leaves "_" and "-" as they are, so both places show the same text.
    expect(page).toContain('var siteKey = "6Lc_key-ABC";');
    expect(page).toContain('api.js?render=6Lc_key-ABC"');
    expect(page).toContain(`var nonce = "${NONCE}";`);
  });

  // The last row begins with a valid nonce, so it passes only if the pattern is tied to the end of
  // the text as well as the start.
  it.each(['', 'abc', `${NONCE}"; alert(1); "`])('refuses the nonce %j', (nonce) => {
    expect(() => buildCaptchaPage('6Lc_key-ABC', nonce)).toThrow('Invalid captcha nonce');
  });

  it('makes a nonce of 32 hex digits from 16 bytes', () => {
    // 171 is ab in hex, so 16 such bytes give "ab" 16 times, which is 32 digits.
    expect(makeNonce(new Uint8Array(16).fill(171))).toBe('ab'.repeat(16));
    expect(() => makeNonce(new Uint8Array(4))).toThrow();
  });

  it.each(['', 'key"></script><script>alert(1)', 'key with space'])(
    'refuses the site key %j',
    (key) => {
      expect(() => buildCaptchaPage(key, NONCE)).toThrow('Invalid reCAPTCHA site key');
    },
  );
});

describe('isExpectedOrigin', () => {
  it.each([
    ['https://www.marivex.com/', 'https://www.marivex.com/', true],
    ['https://www.marivex.com/some/page?x=1', 'https://WWW.marivex.com', true],
    ['http://localhost:8080/', 'http://localhost:8080/', true],
    ['http://localhost:8081/', 'http://localhost:8080/', false],
    ['https://www.marivex.com.evil.io/', 'https://www.marivex.com/', false],
    ['https://evil.io/?https://www.marivex.com/', 'https://www.marivex.com/', false],
    ['about:blank', 'https://www.marivex.com/', false],
    [undefined, 'https://www.marivex.com/', false],
  ])('%s from %s: %s', (url, origin, expected) => {
    // Both sides are cut down to scheme, host and port in lower case, so WWW matches www while
    // port 8081 does not match 8080. An address without "://", such as about:blank, has no origin
    // and matches nothing.
    expect(isExpectedOrigin(url, origin)).toBe(expected);
  });
});

describe('isCaptchaFrame', () => {
  it.each([
    ['https://www.google.com/recaptcha/api2/anchor?k=1', true],
    ['https://www.gstatic.com/recaptcha/releases/x/recaptcha__en.js', true],
    ['https://www.recaptcha.net/recaptcha/api2/bframe', true],
    ['https://www.google.com.evil.example/recaptcha/', false],
    ['https://www.google.com:8443/', false],
    ['http://www.google.com/', false],
    ['https://evil.example/?https://www.google.com/', false],
    ['https://site.test/', false],
  ])('%s: %s', (url, allowed) => {
    // The scheme and port count too: http, or port 8443 on a listed host, makes a different
    // origin.
    expect(isCaptchaFrame(url)).toBe(allowed);
  });
});

describe('parseCaptchaMessage', () => {
  it.each([
    [`{"nonce":"${NONCE}","type":"ready"}`, { type: 'ready' }],
    [`{"nonce":"${NONCE}","type":"failed"}`, { type: 'failed' }],
    [
      `{"nonce":"${NONCE}","type":"token","id":2,"token":"03AGdBq2"}`,
      { type: 'token', id: 2, token: '03AGdBq2' },
    ],
    [`{"nonce":"${NONCE}","type":"error","id":2}`, { type: 'error', id: 2 }],
    // A token answer without a usable token fails its request rather than hanging it.
    [`{"nonce":"${NONCE}","type":"token","id":2,"token":""}`, { type: 'error', id: 2 }],
    [`{"nonce":"${NONCE}","type":"token","id":2,"token":5}`, { type: 'error', id: 2 }],
    [`{"nonce":"${NONCE}","type":"token","token":"abc"}`, null],
    [`{"nonce":"${NONCE}","type":"token","id":"2","token":"abc"}`, null],
    [`{"nonce":"${NONCE}","type":"other","id":1}`, null],
    // Messages without this load's nonce are not ours.
    ['{"type":"ready"}', null],
    ['{"type":"token","id":2,"token":"03AGdBq2","nonce":"ffffffffffffffffffffffffffffffff"}', null],
    ['not json', null],
    ['null', null],
    ['"ready"', null],
  ])('%s', (data, expected) => {
    // The nonce is tested before the type, and it is left out of the result. With a numeric id a
    // bad token becomes an error for that request, but without one there is no request to fail, so
    // the answer is null.
    expect(parseCaptchaMessage(data, NONCE)).toEqual(expected);
  });

  it('ignores data that is not a text', () => {
    // The object holds the right type and nonce, yet only a JSON string is parsed.
    expect(parseCaptchaMessage({ type: 'ready', nonce: NONCE }, NONCE)).toBeNull();
  });
});
