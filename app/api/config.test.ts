import { createHash } from 'node:crypto';

import { store } from '../store';
import { setServer as setServerAction } from '../store/actions/settings';
import {
  appConfig,
  getBaseApiLink,
  getSocketLinkWithApiSignature,
  md5Hex,
  setEditionReader,
  setServer,
} from './config';

jest.mock('./env', () => ({
  buildEnv: {
    sgApiHost: 'https://api.sg.test',
    myApiHost: 'https://api.my.test/',
    sgSiteUrl: 'https://www.sg.test/',
    mySiteUrl: 'https://www.my.test',
    socketApiKey: '0123456789abcdef0123456789abcdef',
    recaptchaSiteKey: 'site-key',
    latestVersionUrl: '',
  },
}));

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

afterEach(() => {
  store.dispatch(setServerAction(false));
});

describe('edition table', () => {
  const table: [string, () => string, string, string][] = [
    ['getBaseUrl', appConfig.getBaseUrl, 'https://www.sg.test/', 'https://www.my.test'],
    ['getSocketLink', appConfig.getSocketLink, 'https://api.sg.test', 'https://api.my.test'],
    [
      'getBaseApiLink',
      appConfig.getBaseApiLink,
      'https://api.sg.test/mobile-api/',
      'https://api.my.test/mobile-api/',
    ],
    [
      'getBaseApiV2Link',
      appConfig.getBaseApiV2Link,
      'https://api.sg.test/mobile-api-v2/',
      'https://api.my.test/mobile-api-v2/',
    ],
    [
      'getChartUrl',
      appConfig.getChartUrl,
      'https://api.sg.test/mobile-api/market',
      'https://api.my.test/mobile-api/market',
    ],
    [
      'getCoinLogoLink',
      () => appConfig.getCoinLogoLink('btc'),
      'https://www.sg.test/assets/images/currency-logos/btc.png',
      'https://www.sg.test/assets/images/currency-logos/btc.png',
    ],
    ['getInviteReward', appConfig.getInviteReward, '2 MVX', '15 Marivex Points'],
    [
      'getCompanyName',
      appConfig.getCompanyName,
      'Pellucor Pte Ltd',
      'Marivex Technology (M) Sdn Bhd',
    ],
    [
      'getTermLink',
      appConfig.getTermLink,
      'https://www.sg.test/terms',
      'https://www.my.test/term-of-use',
    ],
    [
      'getPrivacyLink',
      appConfig.getPrivacyLink,
      'https://www.sg.test/privacy',
      'https://www.my.test/policy',
    ],
  ];

  it.each(table)('%s answers for Singapore until the edition changes', (_name, op, sg, my) => {
    expect(op()).toBe(sg);
    setServer(true);
    expect(op()).toBe(my);
    store.dispatch(setServerAction(false));
    expect(op()).toBe(sg);
  });

  it('has a different support address per edition', () => {
    const sg = appConfig.supportEmail();
    setServer(true);
    expect(appConfig.supportEmail()).not.toBe(sg);
    expect(appConfig.supportEmail()).toMatch(/^[^@\s]+@[^@\s]+$/);
  });

  it('switches the API base at the next call, without a restart', () => {
    expect(getBaseApiLink()).toBe('https://api.sg.test/mobile-api/');
    store.dispatch(setServerAction(true));
    expect(getBaseApiLink()).toBe('https://api.my.test/mobile-api/');
  });

  it.each([
    [true, 'MYR'],
    [false, 'SGD'],
    [undefined, 'SGD'],
    [null, 'SGD'],
  ])('getCurrency(%p) is %s', (flag, currency) => {
    expect(appConfig.getCurrency(flag)).toBe(currency);
  });

  it('keeps the setting defaults', () => {
    expect(appConfig.defaultDarkMode).toBe(false);
    expect(appConfig.defaultLanguage).toBe('en');
  });

  it('answers for Singapore when the edition cannot be read', () => {
    setEditionReader(() => {
      throw new Error('no store');
    });
    try {
      expect(appConfig.getSocketLink()).toBe('https://api.sg.test');
    } finally {
      setEditionReader(null);
    }
  });
});

describe('socket link signature', () => {
  it.each([
    [1700000000000, false],
    [1700000000001, false],
    [1, true],
  ])('signs the whole link at %p (Malaysia %p) like Node does', (now, malaysia) => {
    store.dispatch(setServerAction(malaysia));
    const host = malaysia ? 'https://api.my.test' : 'https://api.sg.test';
    const link = `${host}?time=${now}`;
    const expected = nodeMd5(`${link}0123456789abcdef0123456789abcdef`);
    expect(getSocketLinkWithApiSignature(now)).toBe(`${link}&api_signature=${expected}`);
  });

  it('gives another signature for another time', () => {
    const [a, b] = [getSocketLinkWithApiSignature(1000), getSocketLinkWithApiSignature(1001)];
    expect(a.split('api_signature=')[1]).not.toBe(b.split('api_signature=')[1]);
    expect(a.split('api_signature=')[1]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('takes the current time by default', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1234567890123);
    try {
      expect(getSocketLinkWithApiSignature()).toMatch(
        /^https:\/\/api\.sg\.test\?time=1234567890123&api_signature=[0-9a-f]{32}$/,
      );
    } finally {
      jest.restoreAllMocks();
    }
  });

  it.each(['', 'abc', 'héllo wörld', '时间'])('md5Hex(%p) matches node:crypto', (text) => {
    expect(md5Hex(text)).toBe(nodeMd5(text));
  });
});
