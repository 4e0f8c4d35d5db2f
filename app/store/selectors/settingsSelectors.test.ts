/*
 * Checks the settings selectors behind the pickers and the price alerts. Most states are the
 * reducer's defaults with a few settings fields laid over them, so the currency and coin filters
 * run against the default lists, and adding an entry there can change the expected results. The
 * alert tests also need a signed-in user, because alerts are shown only to the user they belong
 * to.
 */
import * as types from '../actionTypes';
import { rootReducer } from '../rootReducer';
import { type AppState, type SettingsSlice } from '../types';
import {
  getFilteredAssets,
  getFilteredCurrencies,
  selectAlerts,
  selectConditions,
  selectCountries,
  selectCountryStates,
  selectMobileCodes,
} from './settingsSelectors';

const base = rootReducer(undefined, { type: '@@INIT' });
/**
 * Overrides only the named fields, so the default currencies, assets and conditions stay in place
 * unless a test replaces them.
 */
const withSettings = (settings: Partial<SettingsSlice>): AppState => ({
  ...base,
  settings: { ...base.settings, ...settings },
});

describe('picker filters', () => {
  // A number stands for the expected count and an array for the exact codes in order. Null and
  // empty text both keep all nine currencies.
  it.each([
    [null, 9],
    ['', 9],
    ['usd', ['$USD']],
    ['Z', ['ZEC', 'ZIL']],
    ['b', ['BTC', 'BAT']],
  ])('currency filter %p', (text, expected) => {
    const codes = getFilteredCurrencies(withSettings({ currencyFilterText: text })).map(
      (c) => c.code,
    );
    // Picks the count or the codes to match the kind of expectation in the row.
    expect(typeof expected === 'number' ? codes.length : codes).toEqual(expected);
  });

  // "coin" appears in none of the codes, so BTC and LTC are found by name, and BAT is likewise
  // found through "attention". "ETH" in turn must not bring in other coins.
  it.each([
    ['coin', ['BTC', 'LTC']],
    ['ETH', ['ETH']],
    ['attention', ['BAT']],
    [null, ['BTC', 'ETH', 'LTC', 'XRP', 'ZEC', 'ZIL', 'OMG', 'BAT']],
  ])('coin filter %p matches code or name', (text, expected) => {
    expect(getFilteredAssets(withSettings({ assetFilterText: text })).map((a) => a.code)).toEqual(
      expected,
    );
  });

  it('treats absent fixed lists as empty', () => {
    // An empty settings record leaves both the lists and the filter texts undefined; the selectors
    // must give empty lists and not throw.
    expect(getFilteredCurrencies({ ...base, settings: {} as SettingsSlice })).toEqual([]);
    expect(getFilteredAssets({ ...base, settings: {} as SettingsSlice })).toEqual([]);
    expect(selectConditions({ ...base, settings: {} as SettingsSlice })).toEqual([]);
  });
});

describe('country pickers', () => {
  // Two countries share +1, so the dialling-code options can show that equal codes are not merged.
  const countries = [
    { code: 'SG', code2: 'SG', name: 'Singapore', mobileCode: '+65' },
    { code: 'US', code2: 'US', name: 'United States', mobileCode: '+1' },
    { code: 'CA', code2: 'CA', name: 'Canada', mobileCode: '+1' },
  ];
  const state = withSettings({ countries });

  it('gives country options and one dialling-code option per country', () => {
    expect(selectCountries(state)[0]).toEqual({ text: 'Singapore', value: 'SG', code2: 'SG' });
    // The two +1 options differ only in countryCode, so that field is what tells them apart.
    expect(selectMobileCodes(state)).toEqual([
      { text: '+65', value: '+65', countryCode: 'SG' },
      { text: '+1', value: '+1', countryCode: 'US' },
      { text: '+1', value: '+1', countryCode: 'CA' },
    ]);
  });

  it.each([undefined, null])('treats a %p country list as empty', (value) => {
    expect(selectCountries(withSettings({ countries: value }))).toEqual([]);
    expect(selectMobileCodes(withSettings({ countries: value }))).toEqual([]);
  });

  // The rows cover a match, a country that is not held, a missing code, a value that is not a
  // list, and an entry without states. All but the first must give an empty list.
  it.each([
    [
      'the held country',
      [{ countryCode: 'MY', states: [{ id: 3, name: 'Johor' }] }],
      'MY',
      [{ text: 'Johor', value: 3 }],
    ],
    ['another country', [{ countryCode: 'MY', states: [{ id: 3, name: 'Johor' }] }], 'SG', []],
    ['no code given', [{ countryCode: 'MY', states: [] }], undefined, []],
    ['a number in place of the list', 0, 'MY', []],
    ['an entry without states', [{ countryCode: 'MY' }], 'MY', []],
  ])('country states for %s', (_case, countryStates, code, expected) => {
    expect(
      selectCountryStates(
        withSettings({ countryStates: countryStates as SettingsSlice['countryStates'] }),
        code,
      ),
    ).toEqual(expected);
  });
});

describe('selectAlerts', () => {
  // The thresholds cover the conversions in turn: plain text, padded text, empty text, null, a
  // missing field and text that is no number. The null entry must vanish without shifting the
  // others.
  const alerts = [
    {
      id: 1,
      user_id: 2,
      pair: 'BTC-ETH',
      repeat_type: 'one-off',
      operator: 'More Than',
      threshold: '0.5',
      hit_count: 0,
      sound_on: true,
      status: true,
    },
    null,
    { id: 2, pair: 'BTC-LTC', threshold: ' 3 ' },
    { id: 3, pair: 'BTC-XRP', threshold: '' },
    { id: 4, pair: 'BTC-XRP', threshold: null },
    { id: 5, pair: 'BTC-XRP' },
    { id: 6, pair: 'BTC-XRP', threshold: 'abc' },
  ];
  // The userId in settings and the one in currentUser must agree, or selectAlerts would treat the
  // list as someone else's and give nothing.
  const state: AppState = {
    ...withSettings({ marketAlerts: alerts as SettingsSlice['marketAlerts'], userId: 2 }),
    auth: { ...base.auth, currentUser: { userId: 2, token: 't', email: 'e' } },
  };

  it('maps records to the display form, dropping empty entries', () => {
    const shown = selectAlerts(state);
    expect(shown[0]).toEqual({
      id: 1,
      userId: 2,
      pair: 'BTC-ETH',
      type: 'one-off',
      operator: 'More Than',
      threshold: 0.5,
      hitCount: 0,
      soundOn: true,
      status: true,
    });
    // Six values for seven entries, since the null one is dropped. toEqual counts NaN as equal to
    // NaN, so the last two can be compared directly.
    expect(shown.map((a) => a.threshold)).toEqual([0.5, 3, 0, 0, NaN, NaN]);
  });

  it('gives the same records until the alert list changes', () => {
    const first = selectAlerts(state);
    // Filtering assets must leave marketAlerts as the same list, so the cached rows come back.
    const unrelated = rootReducer(state, { type: types.FILTER_ASSET, payload: 'x' });
    expect(selectAlerts(unrelated)).toBe(first);
    const toggled = rootReducer(unrelated, {
      type: types.TOGGLE_MARKET_ALERT_SUCCESS,
      payload: { id: 1, status: false },
    });
    const next = selectAlerts(toggled);
    expect(next).not.toBe(first);
    // A changed list rebuilds its rows, so the toggled alert is a new record and not the old one
    // altered in place.
    expect(next[0]).not.toBe(first[0]);
    expect(next[0].status).toBe(false);
  });
});
