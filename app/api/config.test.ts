/*
 * Checks the configuration getters against fixed build settings, in both the Singapore and the
 * Malaysian edition. Before each test a new store is bound, and dispatching the edition switch to
 * it changes what the getters answer at their next call. The socket signature is compared with
 * Node's own MD5, and the payment tests rewrite the mocked settings in place and put them back.
 * The last group goes past the mock and loads the real settings module again under controlled
 * environment variables.
 */
import { createHash } from 'node:crypto';

import { setServer as setServerAction } from '../store/actions/settings';
import { bindTestStore, createTestStore, type TestStore } from '../test/render';
import { type BuildEnv, buildEnv } from './env';
import {
  type HelpCentreArticle,
  appConfig,
  getBaseApiLink,
  getSocketLinkWithApiSignature,
  bindEditionStore,
  md5Hex,
  setEditionReader,
} from './config';

// Jest hoists this call above the imports, so the configuration module receives this object too.
// Some addresses end in "/" and others don't: both API hosts must still give a socket link without
// the slash and an API base with exactly one before "mobile-api".
jest.mock('./env', () => ({
  buildEnv: {
    sgApiHost: 'https://api.sg.test',
    myApiHost: 'https://api.my.test/',
    sgSiteUrl: 'https://www.sg.test/',
    mySiteUrl: 'https://www.my.test',
    socketApiKey: '0123456789abcdef0123456789abcdef',
    recaptchaSiteKey: 'site-key',
    latestVersionUrl: '',
    cardReturnHosts: '',
    cardProcessorHost: 'https://api.processor.test/',
    paymentReturnUrl: '',
    paymentPartnerSiteUrl: 'https://partner.test',
    helpCentreUrl: 'https://help.test/hc/en-gb/',
    cryptoEarnArticleUrl: 'https://help.test/hc/en-gb/articles/11-Earn',
    dualEarnArticleUrl: 'https://help.test/hc/en-gb/articles/22-Dual',
  },
}));

/**
 * The reference for the hash tests. The text is hashed as UTF-8 bytes and written as 32 lower-case
 * hex digits.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let store: TestStore['store'];
// A new store for each test starts in the Singapore edition and replaces whatever the previous
// test bound, so an edition switch can't leak. `store` must be the bound one, or dispatches would
// not reach the getters.
beforeEach(() => {
  const testStore = createTestStore();
  bindTestStore(testStore);
  store = testStore.store;
});

/** The edition switch as the welcome screen makes it, on the store the table is bound to. */
const setServer = (isMalaysia: boolean) => store.dispatch(setServerAction(isMalaysia));

describe('edition table', () => {
  // Each row holds a name, the call, the Singapore answer and the Malaysian one. Most getters are
  // passed bare, so they must work without `this`. Coin logos are expected from the Singapore site
  // in both editions.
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

  // Going to Malaysia and back catches a getter that keeps its first answer as well as one that
  // switches only once.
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

  // The HTTP client asks for this base whenever it resolves a relative address, so a value held
  // from start-up would send requests to the edition the user has left.
  it('switches the API base at the next call, without a restart', () => {
    expect(getBaseApiLink()).toBe('https://api.sg.test/mobile-api/');
    store.dispatch(setServerAction(true));
    expect(getBaseApiLink()).toBe('https://api.my.test/mobile-api/');
  });

  // A missing flag, undefined or null, counts as Singapore just as false does.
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

  it.each<[string, () => void]>([
    ['another store, in the Singapore edition', () => bindTestStore(createTestStore())],
    ['no store at all', () => bindEditionStore(null)],
  ])('stops reading a store once %s is bound', (_case, bind) => {
    // The first store is put in the Malaysian edition, because from Singapore the last expectation
    // would hold even if the old store were still being read.
    setServer(true);
    expect(appConfig.getSocketLink()).toBe('https://api.my.test');
    bind();
    expect(appConfig.getSocketLink()).toBe('https://api.sg.test');
  });

  it('answers for Singapore when the edition cannot be read', () => {
    // An error thrown by the reader must not reach the caller; the getter falls back to Singapore.
    setEditionReader(() => {
      throw new Error('no store');
    });
    try {
      expect(appConfig.getSocketLink()).toBe('https://api.sg.test');
    } finally {
      // Binding a new store is all the set-up does, so the throwing reader is removed here, even
      // when the expectation fails.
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
    // One millisecond apart. Only the part after "api_signature=" is compared, since the whole
    // links would differ by their time alone.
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
      // Without this the clock would stay fixed for the tests that follow.
      jest.restoreAllMocks();
    }
  });

  // The accented and Chinese texts prove that UTF-8 bytes are hashed, not character codes: "é"
  // takes two bytes and "时间" six.
  it.each(['', 'abc', 'héllo wörld', '时间'])('md5Hex(%p) matches node:crypto', (text) => {
    expect(md5Hex(text)).toBe(nodeMd5(text));
  });
});

describe('payment and help-centre settings', () => {
  // This is the mocked object itself with `readonly` lifted from its type, so a write here is seen
  // by the configuration module.
  const settings = buildEnv as { -readonly [K in keyof BuildEnv]: BuildEnv[K] };
  // A shallow copy is enough because the values are all strings.
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  it.each<[string, () => unknown, unknown]>([
    [
      'card return sites: the Singapore site alone',
      appConfig.getCardReturnHosts,
      ['https://www.sg.test/'],
    ],
    ['card processor host', appConfig.getCardProcessorHost, 'https://api.processor.test'],
    ['payment return address', appConfig.getPaymentReturnUrl, 'https://www.my.test/payment/eghl'],
    ['partner site ends in "/"', appConfig.getPaymentPartnerSite, 'https://partner.test/'],
    ['help centre', appConfig.getHelpCentreLink, 'https://help.test/hc/en-gb'],
    [
      'withdrawal fee article',
      () => appConfig.getHelpCentreArticle('withdrawalFeeLimit'),
      'https://help.test/hc/en-gb/articles/4402940955673-Withdrawal-Fee-Limit',
    ],
  ])('%s, in both editions', (_name, op, expected) => {
    // The card return sites come as an array, so contents are compared, not identity.
    expect(op()).toEqual(expected);
    setServer(true);
    expect(op()).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['https://www.sg.test/,https://dev.sg.test', ['https://www.sg.test/', 'https://dev.sg.test/']],
    [' http://localhost:8080/ , ', ['http://localhost:8080/']],
    // A path, a query or another scheme is no site base; none left: the default.
    ['https://a.test/pay/,ftp://b.test/,https://c.test/?x', ['https://www.sg.test/']],
  ])('card return sites from %p', (value, expected) => {
    // Set after the configuration module has loaded, so the getter has to read the setting at each
    // call. In the second row the text is split at the comma, the spaces are trimmed and the blank
    // piece is dropped, leaving one site with its port.
    settings.cardReturnHosts = value;
    expect(appConfig.getCardReturnHosts()).toEqual(expected);
  });

  it('takes a configured payment return address as it stands', () => {
    settings.paymentReturnUrl = 'https://pay.my.test/return';
    expect(appConfig.getPaymentReturnUrl()).toBe('https://pay.my.test/return');
  });

  it.each<[HelpCentreArticle, string]>([
    ['cryptoEarn', 'https://help.test/hc/en-gb/articles/11-Earn'],
    ['dualEarn', 'https://help.test/hc/en-gb/articles/22-Dual'],
  ])('the %s article is the build setting as it stands', (name, expected) => {
    expect(appConfig.getHelpCentreArticle(name)).toBe(expected);
    // Moving the help centre must leave these two articles where they are, unlike the withdrawal
    // fee article, whose address sits under the help centre's.
    settings.helpCentreUrl = 'https://elsewhere.test/hc/en-gb';
    expect(appConfig.getHelpCentreArticle(name)).toBe(expected);
  });
});

describe('build-time defaults', () => {
  // Every variable these two tests depend on is listed here; one left out would let the machine's
  // own value into the defaults test and would not be restored.
  const NAMES = [
    'EXPO_PUBLIC_CARD_RETURN_HOSTS',
    'EXPO_PUBLIC_CARD_PROCESSOR_HOST',
    'EXPO_PUBLIC_MY_PAYMENT_RETURN_URL',
    'EXPO_PUBLIC_PAYMENT_PARTNER_SITE_URL',
    'EXPO_PUBLIC_HELP_CENTRE_URL',
    'EXPO_PUBLIC_CRYPTO_EARN_ARTICLE_URL',
    'EXPO_PUBLIC_DUAL_EARN_ARTICLE_URL',
  ];
  const saved = NAMES.map((name) => process.env[name]);
  afterEach(() =>
    NAMES.forEach((name, i) => {
      // Assigning undefined to an environment variable stores the text "undefined", so one that
      // was unset has to be deleted.
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    }),
  );

  function loadEnv(): BuildEnv {
    let env: BuildEnv | undefined;
    // The isolated registry makes the module run again and read the variables as they are now, and
    // `requireActual` skips the mock. The callback runs synchronously, so `env` is filled before
    // the return.
    jest.isolateModules(() => {
      env = (jest.requireActual('./env') as { buildEnv: BuildEnv }).buildEnv;
    });
    return env as BuildEnv;
  }

  it('points at the stand-in when nothing is set', () => {
    // The variables must be cleared before the load, as the settings are taken when the module
    // runs.
    NAMES.forEach((name) => delete process.env[name]);
    expect(loadEnv()).toMatchObject({
      cardReturnHosts: '',
      cardProcessorHost: 'http://localhost:4000',
      paymentReturnUrl: '',
      paymentPartnerSiteUrl: 'http://localhost:4000/partner/',
      helpCentreUrl: 'http://localhost:4000/hc/en-gb',
      // Plainly made-up articles on the stand-in's help centre.
      cryptoEarnArticleUrl: 'http://localhost:4000/hc/en-gb/articles/1-What-is-Crypto-Earn',
      dualEarnArticleUrl: 'http://localhost:4000/hc/en-gb/articles/2-What-is-Dual-Earn',
    });
  });

  it('reads each variable', () => {
    // Each variable gets a value made from its own name, so two settings reading each other's
    // variable would fail.
    NAMES.forEach((name) => (process.env[name] = `https://${name.toLowerCase()}.test`));
    expect(loadEnv()).toMatchObject({
      cardReturnHosts: 'https://expo_public_card_return_hosts.test',
      cardProcessorHost: 'https://expo_public_card_processor_host.test',
      paymentReturnUrl: 'https://expo_public_my_payment_return_url.test',
      paymentPartnerSiteUrl: 'https://expo_public_payment_partner_site_url.test',
      helpCentreUrl: 'https://expo_public_help_centre_url.test',
      cryptoEarnArticleUrl: 'https://expo_public_crypto_earn_article_url.test',
      dualEarnArticleUrl: 'https://expo_public_dual_earn_article_url.test',
    });
  });
});
