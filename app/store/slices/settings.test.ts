/*
 * Checks the starting values of the settings slice and how its reducer answers single actions. The
 * simple settings are compared as whole states, while the price alert cases run against one frozen
 * list and look at the resulting alerts. That list repeats an id, which shows where saving differs
 * from deleting and toggling.
 */
import * as types from '../actionTypes';
import { type PriceAlertRecord, type SettingsSlice } from '../types';
import { settingsDefaults, settingsReducer } from './settings';

describe('settings slice', () => {
  it('has the fixed lists and defaults', () => {
    // Compares the listed fields alone; the lists are checked separately below.
    expect(settingsDefaults).toMatchObject({
      isMalaysia: false,
      isFirstOpen: true,
      isDarkMode: false,
      isLocalAuthentication: false,
      opened8FebPopup: false,
      currencyFilterText: null,
      assetFilterText: null,
    });
    expect(settingsDefaults.conditions!.map((c) => [c.name, c.value])).toEqual(
      ['More Than', 'Less Than', 'Increased By', 'Decreased By', 'Changed By'].map((n) => [n, n]),
    );
    expect(settingsDefaults.currencies!.map((c) => c.code)).toEqual([
      'BTC',
      'ETH',
      'LTC',
      '$USD',
      'XRP',
      'ZEC',
      'ZIL',
      'OMG',
      'BAT',
    ]);
    expect(settingsDefaults.assets).toHaveLength(8);
    // Index 7 is the last of the eight entries, so this pins the end of the list. The currency
    // list has nine because it also holds $USD.
    expect(settingsDefaults.assets![7]).toEqual({ code: 'BAT', name: 'BasicAttention' });
  });

  it.each([
    [types.SET_SERVER, { isMalaysia: false }, { isMalaysia: false, isFirstOpen: false }],
    [types.SET_SERVER, { isMalaysia: true }, { isMalaysia: true, isFirstOpen: false }],
    [types.SET_DARK_MODE, { isDarkMode: true }, { isDarkMode: true }],
    [
      types.TOOGLE_LOCAL_AUTHENTICATION,
      { isLocalAuthentication: true },
      { isLocalAuthentication: true },
    ],
    [types.SET_OPENED_V3_POPUP, undefined, { opened8FebPopup: true }],
    [types.FILTER_CURRENCY, 'usd', { currencyFilterText: 'usd' }],
    [types.FILTER_CURRENCY, null, { currencyFilterText: null }],
    [types.FILTER_ASSET, 'coin', { assetFilterText: 'coin' }],
  ])('%s %p', (type, payload, expected) => {
    // Comparing the whole state means a case also fails when the action touches a field it should
    // leave alone. SET_SERVER clears isFirstOpen even when the server flag keeps its value.
    expect(settingsReducer(settingsDefaults, { type, payload })).toEqual({
      ...settingsDefaults,
      ...expected,
    });
  });

  it('holds the states of the last country asked for only', () => {
    const first = settingsReducer(settingsDefaults, {
      type: types.GET_COUNTRY_STATES_SUCCESS,
      payload: { countryCode: 'MY', states: [{ id: 1, name: 'Johor' }] },
    });
    const second = settingsReducer(first, {
      type: types.GET_COUNTRY_STATES_SUCCESS,
      payload: { countryCode: 'SG', states: [] },
    });
    // The reply for SG replaces the one for MY although its own list of states is empty.
    expect(second.countryStates).toEqual([{ countryCode: 'SG', states: [] }]);
  });

  describe('price alerts', () => {
    // Id 1 occurs twice on purpose: a save changes the first of the two records, a delete or
    // toggle both.
    const alerts: PriceAlertRecord[] = [
      { id: 1, pair: 'BTC-ETH', status: true },
      { id: 2, pair: 'BTC-LTC', status: true },
      { id: 1, pair: 'BTC-XRP', status: true },
    ];
    // Both the slice and its list are frozen, so a reducer that assigned a field or pushed an
    // alert in place would throw. The freeze is shallow and does not cover the alert records.
    const held: SettingsSlice = Object.freeze({
      ...settingsDefaults,
      marketAlerts: Object.freeze(alerts) as PriceAlertRecord[],
    });
    const run = (type: string, payload: unknown, state = held) =>
      settingsReducer(state, { type, payload }).marketAlerts;

    it.each([
      [
        'a text id replaces the first record with that number in place',
        { id: '1', pair: 'NEW' },
        ['NEW', 'BTC-LTC', 'BTC-XRP'],
      ],
      [
        'an unknown id is appended',
        { id: 9, pair: 'NEW' },
        ['BTC-ETH', 'BTC-LTC', 'BTC-XRP', 'NEW'],
      ],
    ])('save: %s', (_case, payload, pairs) => {
      // The text '1' matches the number 1 at index 0, and the later BTC-XRP record with the same
      // id stays. Id 9 matches nothing and goes to the end.
      expect(run(types.SAVE_MARKET_ALERT_SUCCESS, payload)!.map((a) => a!.pair)).toEqual(pairs);
    });

    it.each([
      ['removes every record with that id', { id: 1 }, ['BTC-LTC']],
      ['does not remove an id of the other kind', { id: '2' }, ['BTC-ETH', 'BTC-LTC', 'BTC-XRP']],
    ])('delete %s', (_case, payload, pairs) => {
      // Unlike a save, a delete compares strictly, so the text '2' leaves the record numbered 2 in
      // place.
      expect(run(types.DELETE_MARKET_ALERT_SUCCESS, payload)!.map((a) => a!.pair)).toEqual(pairs);
    });

    it.each([
      [
        'sets the status of every record with that id',
        { id: 1, status: false },
        [false, true, false],
      ],
      [
        'leaves the list content alone for an unknown id',
        { id: 7, status: false },
        [true, true, true],
      ],
      ['compares strictly', { id: '1', status: false }, [true, true, true]],
    ])('toggle %s', (_case, payload, statuses) => {
      // For id 1 the first and third records change and the second keeps true.
      expect(run(types.TOGGLE_MARKET_ALERT_SUCCESS, payload)!.map((a) => a!.status)).toEqual(
        statuses,
      );
    });

    it.each([null, undefined])('treats a %p list as empty', (marketAlerts) => {
      const state = { ...settingsDefaults, marketAlerts };
      expect(run(types.SAVE_MARKET_ALERT_SUCCESS, { id: 1, pair: 'A' }, state)).toEqual([
        { id: 1, pair: 'A' },
      ]);
      // The result is an empty list rather than the null or undefined that was held.
      expect(run(types.DELETE_MARKET_ALERT_SUCCESS, { id: 1 }, state)).toEqual([]);
      expect(run(types.TOGGLE_MARKET_ALERT_SUCCESS, { id: 1, status: 0 }, state)).toEqual([]);
    });
  });
});
