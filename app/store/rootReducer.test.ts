/*
 * Runs the root reducer over whole states and compares references as much as values, because
 * unchanged slices must come back as the very same objects. filledState folds a fixed list of
 * actions over the initial state, and most tests freeze its result with deepFreeze before reducing
 * again, so a reducer that writes into its input throws instead of passing unnoticed. The cases
 * cover the defaults, actions that must change nothing, a change confined to one slice, logout,
 * and one reply that feeds two slices.
 */
import * as types from './actionTypes';
import { rootReducer } from './rootReducer';
import { encodeUserData } from '../api/userCodec';
import { type AppState, type UserRecord } from './types';

/**
 * Freezes the object before going into its values, and skips objects already frozen, so shared or
 * circular references end the recursion. The values inside an object that was frozen beforehand
 * are therefore not visited.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

const user = encodeUserData({ token: 'a.b.c', email: 'me@example.com', userId: 1 } as UserRecord);

// A state in which every slice holds data, so a reset or a leak shows.
function filledState(): AppState {
  // Each action leaves something in a slice that differs from its default. A slice left at its
  // defaults would make the logout checks pass even if it were wrongly reset.
  const actions = [
    { type: types.START_LOADING_API },
    { type: types.LOGIN_SUCCESS, payload: user },
    { type: types.REMEMBER_ME, payload: { rememberMe: true, email: 'bWVAZXhhbXBsZS5jb20=' } },
    { type: types.SAVE_REFERRAL_CODE, payload: 'INVITE1' },
    { type: types.CHANGE_LANGUAGE, payload: 'zh' },
    { type: types.SET_SERVER, payload: { isMalaysia: true } },
    { type: types.SET_DARK_MODE, payload: { isDarkMode: true } },
    { type: types.GET_MARKET_ALERTS_SUCCESS, payload: [{ id: 1, pair: 'BTC-ETH' }] },
    {
      type: types.GET_COUNTRY_LIST_SUCCESS,
      payload: { data: [{ code: 'SG', name: 'Singapore' }] },
    },
    { type: types.TOGGLE_FAVOURITE, payload: { symbol: 'BTC-ETH', code: 'ETH', name: 'Ethereum' } },
    {
      type: types.GET_PENDING_ORDERS_SUCCESS,
      payload: [{ orderId: 5, market: 'BTC-ETH', type: 'bid' }],
    },
    {
      type: types.FETCH_ASSETS_SUCCESS,
      payload: { data: [{ code: 'btc', currencyCode: 'BTC', available: 1 }] },
    },
    { type: types.GET_USER_INFORMATION_SUCCESS, payload: { data: { firstName: 'Zoë' } } },
    {
      type: types.GET_USER_ACCOUNT_INFORMATION_SUCCESS,
      payload: { data: { userDetails: { email: 'x' } } },
    },
    { type: types.UPLOADED_IDENTITY_DOCUMENT, payload: { isUploaded: true } },
    { type: types.ADD_NEW_TEMP_SHAREHOLDERS, payload: [{ name: 'A' }] },
  ];
  // An undefined state makes the reducers supply their defaults; each action then works on the
  // result of the one before it.
  return actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
}

describe('rootReducer', () => {
  it('starts from the defaults, slices in state order', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(state)).toEqual(['app', 'auth', 'settings', 'market', 'wallet', 'identity']);
    expect(state.settings.isFirstOpen).toBe(true);
    expect(state.auth).toEqual({
      currentUser: null,
      credentials: null,
      referralCode: null,
      language: 'en',
    });
    // toEqual treats a key holding undefined like a missing key, so absence has to be checked with
    // the in operator.
    expect('profileInfo' in state.identity).toBe(false);
  });

  it.each([
    ['an unknown type', 'SOMETHING_ELSE'],
    ['a started type', types.FETCH_ASSETS_STARTED],
    ['a failure type', types.FETCH_ASSETS_FAILURE],
    ['an upload failure', types.SUBMIT_USER_POA_DOC_FAIL],
    ['an upload success without state', types.SUBMIT_USER_POA_DOC_SUCCESS],
    ['a screen-only success', types.SUBMIT_USER_INFORMATION_SUCCESS],
    ['a screen-only success', types.SUBMIT_COMPANY_INFORMATION_SUCCESS],
    ['an identity-document success', types.UPLOAD_IDENTITY_DOCUMENT_SUCCESS],
    ['a company submission', types.SUBMIT_CORPORATE_DATA_SUCCESS],
    ['the pending-orders refusal', types.GET_PENDING_ORDERS_FAILURE],
  ])('%s (%s) leaves the state and every slice the same record', (_case, type) => {
    const before = deepFreeze(filledState());
    // The payload carries both a list and a message, so a reducer that stored either one for these
    // types would produce a new record and fail the checks below.
    const after = rootReducer(before, { type, payload: { data: [], message: 'x' } });
    expect(after).toBe(before);
    for (const name of Object.keys(before) as (keyof AppState)[]) {
      expect(after[name]).toBe(before[name]);
    }
  });

  it('copies only along the changed path', () => {
    const before = deepFreeze(filledState());
    // filledState toggled only BTC-ETH, so this symbol is new to the favourites and the market
    // slice has to change.
    const after = rootReducer(before, {
      type: types.TOGGLE_FAVOURITE,
      payload: { symbol: 'BTC-LTC' },
    });
    expect(after.market).not.toBe(before.market);
    // Selectors cache on these inner references, so a needless copy here would make them
    // recompute.
    expect(after.market.summaries).toBe(before.market.summaries);
    expect(after.market.pendingOrders).toBe(before.market.pendingOrders);
    (['app', 'auth', 'settings', 'wallet', 'identity'] as const).forEach((name) =>
      expect(after[name]).toBe(before[name]),
    );
  });

  it.each([types.LOGOUT, types.LOGOUT_SUCCESS])(
    '%s clears the user and resets identity only',
    (type) => {
      const before = deepFreeze(filledState());
      // Both logout types get the same payload and must give the same outcome; the status in it
      // must not matter.
      const after = rootReducer(before, { type, payload: { status: 'success' } });

      expect(after.auth.currentUser).toBeNull();
      // Logout drops the signed-in user but keeps the remembered credentials, as the same object,
      // along with the referral code and language.
      expect(after.auth.credentials).toBe(before.auth.credentials);
      expect(after.auth.referralCode).toBe('INVITE1');
      expect(after.auth.language).toBe('zh');
      // Compared with a freshly built default instead of a written-out literal, so the expectation
      // follows any change to the identity defaults.
      expect(after.identity).toEqual(rootReducer(undefined, { type: '@@INIT' }).identity);
      expect('profileInfo' in after.identity).toBe(false);
      // Edition, dark mode, alerts, favourites, orders and balances stay.
      expect(after.app).toBe(before.app);
      expect(after.settings).toBe(before.settings);
      expect(after.market).toBe(before.market);
      expect(after.wallet).toBe(before.wallet);
    },
  );

  it('fills both country lists from one reply', () => {
    const countries = [{ code: 'MY', name: 'Malaysia' }];
    const state = rootReducer(undefined, {
      type: types.GET_COUNTRY_LIST_SUCCESS,
      payload: { status: 'success', data: countries },
    });
    // toBe shows that both slices hold the payload's own array. Since it is shared, neither slice
    // may change it in place.
    expect(state.settings.countries).toBe(countries);
    expect(state.identity.countryList).toBe(countries);
  });
});
