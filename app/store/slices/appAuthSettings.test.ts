/*
 * Runs the app, auth and settings reducers as plain functions, with no store: each case passes a
 * state and an action and compares the slice that comes back. Auth cases mostly start from a
 * frozen signed-in slice, so a reducer that wrote to the held user would throw. Settings cases
 * start from the defaults, and most price-alert cases from a frozen slice holding three alerts.
 * Some checks use identity instead of equality, to pin when a new record is needed and when the
 * held one must come back.
 */
import * as types from '../actionTypes';
import {
  type AuthSlice,
  type PriceAlertRecord,
  type SettingsSlice,
  type UserRecord,
} from '../types';
import { appDefaults, appReducer } from './app';
import { authDefaults, authReducer } from './auth';
import { settingsDefaults, settingsReducer } from './settings';
import { encodeBase64 } from '../../api/userCodec';

const user: UserRecord = {
  token: 'b2xk',
  email: 'bWVAZXhhbXBsZS5jb20=',
  userId: 3,
  name: 'Me',
  mvxTrading: false,
  emailNotificationStatus: true,
};
/**
 * Both levels are frozen because Object.freeze is shallow: freezing the slice alone would still
 * let a reducer write into `currentUser`.
 */
const signedIn: AuthSlice = Object.freeze({ ...authDefaults, currentUser: Object.freeze(user) });

describe('app slice', () => {
  it('is one flag, not a count', () => {
    // Each type is applied to the state left by the one before, so `loading` goes false, true,
    // true. A counter would now need two stops to get back to false.
    const started = [types.START_LOADING_API, types.START_LOADING_API].reduce(
      (state, type) => appReducer(state, { type, payload: true }),
      appDefaults,
    );
    expect(started.loading).toBe(true);
    expect(appReducer(started, { type: types.STOP_LOADING_API, payload: true }).loading).toBe(
      false,
    );
  });
});

describe('auth slice user-field updates', () => {
  // Each row gives the type, the payload, the user field that changes and its new value. The
  // second-factor reply carries a raw token that the reducer encodes, while a renewed token is
  // stored exactly as received.
  it.each([
    [
      types.TFA_LOGIN_SUCCESS,
      { status: 'success', data: { token: 'new.jwt' } },
      'token',
      encodeBase64('new.jwt'),
    ],
    [types.RENEW_TOKEN, 'bmV3', 'token', 'bmV3'],
    [types.GET_INVITE_CODE_SUCCESS, { data: { inviteCode: 'ABC' } }, 'inviteCode', 'ABC'],
    [types.CHANGE_NOTIFICATION, false, 'emailNotificationStatus', false],
    [types.CHANGE_MVX_TRADING_SUCCESS, true, 'mvxTrading', true],
  ])('%s replaces only %s', (type, payload, field, value) => {
    const next = authReducer(signedIn, { type, payload });
    expect(next.currentUser).toEqual({ ...user, [field as string]: value });
    expect(next.currentUser).not.toBe(user);
  });

  it.each([
    types.TFA_LOGIN_SUCCESS,
    types.RENEW_TOKEN,
    types.GET_INVITE_CODE_SUCCESS,
    types.CHANGE_NOTIFICATION,
    types.CHANGE_MVX_TRADING_SUCCESS,
  ])('%s after sign-out creates no user record', (type) => {
    // The payload has both a token and an invite code, so the second-factor and invite rows get as
    // far as the check for a held user and stop there.
    const next = authReducer(authDefaults, {
      type,
      payload: { data: { token: 't', inviteCode: 'c' } },
    });
    expect(next.currentUser).toBeNull();
  });

  it.each([undefined, {}, { data: null }, { data: {} }, { data: { token: '' } }])(
    'TFA_LOGIN_SUCCESS without a token (%p) keeps the held user',
    (payload) => {
      // `toBe` asks for the same slice object, so a reply with no usable token must not even copy
      // the state.
      expect(authReducer(signedIn, { type: types.TFA_LOGIN_SUCCESS, payload })).toBe(signedIn);
    },
  );

  it('stores the sign-in, remember-me, referral code and language', () => {
    const actions = [
      { type: types.LOGIN_SUCCESS, payload: user },
      { type: types.REMEMBER_ME, payload: { rememberMe: true, email: 'x' } },
      { type: types.SAVE_REFERRAL_CODE, payload: 'REF' },
      { type: types.CHANGE_LANGUAGE, payload: 'zh' },
    ];
    expect(actions.reduce(authReducer, authDefaults)).toEqual({
      currentUser: user,
      credentials: { rememberMe: true, email: 'x' },
      referralCode: 'REF',
      language: 'zh',
    });
  });
});

describe('settings slice', () => {
  it('has the fixed lists and defaults', () => {
    // `toMatchObject` looks at the listed fields only; the fixed lists are compared separately
    // below.
    expect(settingsDefaults).toMatchObject({
      isMalaysia: false,
      isFirstOpen: true,
      isDarkMode: false,
      isLocalAuthentication: false,
      opened8FebPopup: false,
      currencyFilterText: null,
      assetFilterText: null,
    });
    // Name and value must be the same text, so the expected pairs repeat each name, as in ['More
    // Than', 'More Than'].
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
    expect(settingsDefaults.assets![7]).toEqual({ code: 'BAT', name: 'BasicAttention' });
  });

  // Each row lists only the fields that differ from the defaults, and the spread in the check
  // demands that the others stay as they were. Both SET_SERVER rows expect `isFirstOpen` to be
  // false, whichever server is chosen.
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
    // The MY entry must be gone even though the new answer has no states: an answer replaces the
    // held one and is not added to it.
    expect(second.countryStates).toEqual([{ countryCode: 'SG', states: [] }]);
  });

  describe('price alerts', () => {
    // Id 1 stands on two records, at indexes 0 and 2, which tells the rules apart: a save touches
    // just the first, while a delete or a toggle touches both.
    const alerts: PriceAlertRecord[] = [
      { id: 1, pair: 'BTC-ETH', status: true },
      { id: 2, pair: 'BTC-LTC', status: true },
      { id: 1, pair: 'BTC-XRP', status: true },
    ];
    // A reducer that pushed to or spliced this list in place would throw, so these cases also
    // demand a copied list.
    const held: SettingsSlice = Object.freeze({
      ...settingsDefaults,
      marketAlerts: Object.freeze(alerts) as PriceAlertRecord[],
    });
    const run = (type: string, payload: unknown, state = held) =>
      settingsReducer(state, { type, payload }).marketAlerts;

    // Save matches ids across number and text: '1' finds the record numbered 1, and the new one
    // takes its slot. Id 9 matches nothing, so the list grows from three to four.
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
      expect(run(types.SAVE_MARKET_ALERT_SUCCESS, payload)!.map((a) => a!.pair)).toEqual(pairs);
    });

    // Delete compares strictly, unlike save: the number 1 drops indexes 0 and 2, while the text
    // '2' does not match the number 2.
    it.each([
      ['removes every record with that id', { id: 1 }, ['BTC-LTC']],
      ['does not remove an id of the other kind', { id: '2' }, ['BTC-ETH', 'BTC-LTC', 'BTC-XRP']],
    ])('delete %s', (_case, payload, pairs) => {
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
      expect(run(types.TOGGLE_MARKET_ALERT_SUCCESS, payload)!.map((a) => a!.status)).toEqual(
        statuses,
      );
    });

    // With no list held, a save must start one, and a delete or a toggle must give an empty list
    // instead of null or undefined.
    it.each([null, undefined])('treats a %p list as empty', (marketAlerts) => {
      const state = { ...settingsDefaults, marketAlerts };
      expect(run(types.SAVE_MARKET_ALERT_SUCCESS, { id: 1, pair: 'A' }, state)).toEqual([
        { id: 1, pair: 'A' },
      ]);
      expect(run(types.DELETE_MARKET_ALERT_SUCCESS, { id: 1 }, state)).toEqual([]);
      expect(run(types.TOGGLE_MARKET_ALERT_SUCCESS, { id: 1, status: 0 }, state)).toEqual([]);
    });
  });
});
