/*
 * Checks the two translation tables against each other, then the lookup functions that read them.
 * The first group works on the plain tables, while the later groups go through the shared
 * translator, whose locale is module state. A hook therefore puts the locale back to English after
 * each test. The last test loads its own copy of the module, since the shared one may already have
 * built its Chinese table by then.
 */
import { en } from './en';
import type * as Translator from './index';
import {
  i18n,
  isMissingTranslation,
  setLanguage,
  setMainLocaleLanguage,
  t,
  translateValue,
} from './index';
import { zh } from './zh';

/**
 * Markers come back in text order with repeats kept; match gives null when there are none, hence
 * the empty array.
 */
const placeholders = (text: string) => text.match(/\{\{\w+\}\}/g) ?? [];

afterEach(() => {
  setLanguage('en');
});

describe('translation tables', () => {
  const englishKeys = Object.keys(en);
  const chineseKeys = Object.keys(zh);
  // A key added to only one table has to be listed here or in the English-only list below, or the
  // comparison fails.
  const chineseOnly = [
    'unit_two_dot',
    'passport_number',
    'passport_number_malay',
    'two_fa_disable_instruction',
    'enter_access_code',
    'market_all_cap',
    'back',
    'next',
    'next_step',
    'start',
  ];

  it('hold the same keys apart from the few each table keeps alone', () => {
    expect(englishKeys.filter((key) => !(key in zh))).toEqual(['markets_all_cap']);
    // Both sides are sorted, so the position of a key in its table does not matter.
    expect(chineseKeys.filter((key) => !(key in en)).sort()).toEqual([...chineseOnly].sort());
  });

  it('fill the same placeholders in the same order', () => {
    // join() makes one string of each marker list, so a translation that drops, renames, repeats
    // or reorders a marker differs: "{{a}},{{b}}" is not "{{b}},{{a}}".
    const mismatched = englishKeys
      .filter((key) => key in zh)
      .filter(
        (key) =>
          placeholders(en[key as keyof typeof en]).join() !==
          placeholders(zh[key as keyof typeof zh]).join(),
      );
    expect(mismatched).toEqual([]);
    const withPlaceholders = englishKeys.filter(
      (key) => placeholders(en[key as keyof typeof en]).length > 0,
    );
    // Guards the comparison above: if the pattern matched nothing, each pair would agree as two
    // empty strings. The number changes whenever an English text gains its first marker or loses
    // its last.
    expect(withPlaceholders).toHaveLength(43);
  });

  it('have no empty text and no "." in a key', () => {
    for (const table of [en, zh]) {
      for (const [key, text] of Object.entries(table)) {
        // i18n-js splits a key at "." and walks into nested tables, so a dotted key would not be
        // found in these flat ones.
        expect(key).not.toContain('.');
        expect(text.trim()).not.toBe('');
      }
    }
  });

  it('keep the spaces the screens rely on', () => {
    expect(en.daily_withdrawal_limit).toBe('Daily Withdrawal Limit: ');
    expect(en.whitelist_wallet_instruction_2).toBe(' here ');
    // Repeat types are looked up as the data spells them, so the hyphenated key needs its own
    // entry, which must stay equal to the underscored one.
    expect(en.one_off).toBe(en['one-off']);
    expect(zh.one_off).toBe(zh['one-off']);
  });

  it('link only the "here" of the Xfers note, to the help-centre article', () => {
    for (const text of [en.xfers_withdrawal_note, zh.xfers_withdrawal_note]) {
      expect(text.match(/<a /g)).toHaveLength(1);
      // Any host is accepted; only the article path is fixed.
      expect(text).toMatch(
        /<a href="https?:\/\/[^"]+\/hc\/en-gb\/articles\/4402940955673-Withdrawal-Fee-Limit">/,
      );
    }
  });
});

describe('lookup', () => {
  it.each([
    ['en', ['Markets', 'Wallets', 'Portfolio', 'More']],
    ['zh', ['市场', '钱包', '投资组合', '更多']],
  ])('gives the tab names in %s', (language, names) => {
    setLanguage(language);
    expect(
      ['Markets', 'Wallets', 'Portfolio', 'More'].map((route) => translateValue(route)),
    ).toEqual(names);
  });

  it.each([
    [
      'en',
      ['More than', 'Less than', 'Increased by', 'Decreased by', 'Changed by'],
      ['BUY', 'SELL'],
      'One-Off',
    ],
    ['zh', ['多于', '少于', '增加于', '减少于', '更改于'], ['购买', '出售'], '一次性'],
  ])('looks data values up as they stand in %s', (language, conditions, sides, oneOff) => {
    // The keys carry the capitals and spaces of the data: 'More Than' is passed on unchanged and
    // gives 'More than' in English.
    setLanguage(language);
    const names = ['More Than', 'Less Than', 'Increased By', 'Decreased By', 'Changed By'];
    expect(names.map((name) => translateValue(name))).toEqual(conditions);
    expect(['buy', 'sell'].map((side) => translateValue(side))).toEqual(sides);
    expect(translateValue('one-off')).toBe(oneOff);
  });

  it('fills every occurrence of a placeholder and shows numbers as digits', () => {
    expect(t('earn_more_title', { currency: 'MVX', totalEarned: 15 })).toBe(
      'Earn more MVX (Total earned: 15 MVX)',
    );
    setLanguage('zh');
    expect(t('earn_more_title', { currency: 'MVX', totalEarned: 15 })).toBe(
      '赚取更多MVX（累计赚取：15 MVX）',
    );
  });

  it('keeps a "$" in a value as it is', () => {
    // JavaScript's replace reads "$1" in a replacement string as a captured group, so an amount
    // such as "$1,000" could be altered on its way into the text.
    expect(t('wallet_free', { balance: '$1,000', coin: 'USD' })).toBe('Available: $1,000 USD');
  });

  it('shows the English text in both languages where the tables agree', () => {
    setLanguage('zh');
    expect(t('deposit_limit_2_dot', { deposit_limit: '5,000' })).toBe('Deposit Limit: 5,000 SGD');
  });
});

describe('missing keys', () => {
  it('does not fall back to English for a key the Chinese table lacks', () => {
    setLanguage('zh');
    const text = t('markets_all_cap');
    expect(text).toContain('missing');
    // 'MARKETS' is the English text, which would appear here if fallback were switched on.
    expect(text).not.toBe('MARKETS');
    setLanguage('en');
    expect(t('markets_all_cap')).toBe('MARKETS');
  });

  it.each([
    ['an unknown key', 'en', 'no_such_key'],
    ['an Object method name', 'en', 'constructor'],
    ['an inherited property', 'zh', 'toString'],
    ['any key under a locale with no table', 'fr', 'Markets'],
    ['a region locale', 'zh-CN', 'Markets'],
  ])('gives a non-empty text with "missing" for %s', (_label, locale, key) => {
    // With fallback off, a region locale does not drop to its base language: 'zh-CN' has no table
    // of that name, so 'Markets' is missing although the 'zh' table has it.
    setMainLocaleLanguage(locale);
    const text = translateValue(key);
    expect(typeof text).toBe('string');
    expect(isMissingTranslation(text)).toBe(true);
  });

  it('lets the tab bar see the missing text and show the route name', () => {
    setMainLocaleLanguage('fr');
    // Makes the same choice as tabLabel in the tab bar.
    const label = (route: string) => {
      const text = translateValue(route);
      return isMissingTranslation(text) ? route : text;
    };
    expect(['Markets', 'Wallets', 'Portfolio', 'More'].map(label)).toEqual([
      'Markets',
      'Wallets',
      'Portfolio',
      'More',
    ]);
  });
});

describe('setting the language', () => {
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%p sets the locale %p', (language, locale) => {
    // The locale stands at 'fr' just before the call under test, so each expected value is a real
    // change and not a leftover.
    setMainLocaleLanguage('zh');
    setLanguage('fr');
    expect(setLanguage(language)).toBe(i18n);
    expect(i18n.locale).toBe(locale);
  });

  it('switches every later lookup at once', () => {
    expect(t('profile_language')).toBe('Language');
    setLanguage('zh');
    expect(t('profile_language')).toBe('语言');
    setLanguage('en');
    expect(t('profile_language')).toBe('Language');
  });
});

it('reads the Chinese table at its first lookup, not at start', () => {
  const loaded = jest.fn();
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the local spy. It has to be
    // registered before the require below, and it runs when './zh' is first required, which makes
    // the spy a sign that the table was read.
    jest.doMock('./zh', () => {
      loaded();
      return jest.requireActual('./zh');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh translator
    const fresh = require('./index') as typeof Translator;
    expect(fresh.t('select_coin')).toBe(en.select_coin);
    expect(loaded).not.toHaveBeenCalled();
    // Setting the language only writes the locale; the lookup after it is what reaches the getter
    // and loads the table.
    fresh.setLanguage('zh');
    expect(fresh.t('select_coin')).toBe(zh.select_coin);
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
