import {
  buildCaptchaPage,
  executeScript,
  isExpectedOrigin,
  isValidActionName,
  parseCaptchaMessage,
} from './captchaPage';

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

  it.each([
    [1, 'x"); fetch("//evil'],
    [1.5, 'login'],
  ])('throws for id %s and action %j instead of injecting them', (id, action) => {
    expect(() => executeScript(id, action)).toThrow('Invalid captcha request');
  });
});

describe('buildCaptchaPage', () => {
  it('places the site key as a JSON literal and in the script address', () => {
    const page = buildCaptchaPage('6Lc_key-ABC');
    expect(page).toContain('var siteKey = "6Lc_key-ABC";');
    expect(page).toContain('api.js?render=6Lc_key-ABC"');
  });

  it.each(['', 'key"></script><script>alert(1)', 'key with space'])(
    'refuses the site key %j',
    (key) => {
      expect(() => buildCaptchaPage(key)).toThrow('Invalid reCAPTCHA site key');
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
    expect(isExpectedOrigin(url, origin)).toBe(expected);
  });
});

describe('parseCaptchaMessage', () => {
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"failed"}', { type: 'failed' }],
    ['{"type":"token","id":2,"token":"03AGdBq2"}', { type: 'token', id: 2, token: '03AGdBq2' }],
    ['{"type":"error","id":2}', { type: 'error', id: 2 }],
    // A token answer without a usable token fails its request rather than hanging it.
    ['{"type":"token","id":2,"token":""}', { type: 'error', id: 2 }],
    ['{"type":"token","id":2,"token":5}', { type: 'error', id: 2 }],
    ['{"type":"token","token":"abc"}', null],
    ['{"type":"token","id":"2","token":"abc"}', null],
    ['{"type":"other","id":1}', null],
    ['not json', null],
    ['null', null],
    ['"ready"', null],
  ])('%s', (data, expected) => {
    expect(parseCaptchaMessage(data)).toEqual(expected);
  });

  it('ignores data that is not a text', () => {
    expect(parseCaptchaMessage({ type: 'ready' })).toBeNull();
  });
});
