/*
 * Replays plain actions through the real root reducer and checks which fetched data survives as
 * users sign out and in. Two builders sign user 1 in and then store replies; the tests go on from
 * there. The table of fills has three uses: it fills the state, names the fields to compare with
 * their defaults, and is itself compared with ownedFields. Tests share no state, since each builds
 * its own from undefined.
 */
import {
  FETCH_ASSETS_SUCCESS,
  GET_PENDING_ORDERS_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT,
  TOGGLE_FAVOURITE,
} from './actionTypes';
import * as types from './actionTypes';
import { rootReducer } from './rootReducer';
import { selectAlerts } from './selectors/settingsSelectors';
import { ownedFields } from './userData';

const signIn = (userId: number) => ({ type: LOGIN_SUCCESS, payload: { userId, token: 't' } });
const assets = [{ code: 'btc', currencyCode: 'BTC', available: 1 }];
const orders = [{ orderId: 1, market: 'SGD-BTC' }];

/**
 * The sign-in has to come first: stamping a slice with a new user id sets its owned fields back to
 * their defaults, so assets and orders stored earlier would be lost.
 */
function withAsData() {
  let state = rootReducer(undefined, { type: '@@INIT' });
  state = rootReducer(state, signIn(1));
  state = rootReducer(state, {
    type: FETCH_ASSETS_SUCCESS,
    payload: { status: 'success', data: assets },
  });
  state = rootReducer(state, { type: GET_PENDING_ORDERS_SUCCESS, payload: orders });
  state = rootReducer(state, { type: TOGGLE_FAVOURITE, payload: { symbol: 'SGD-BTC' } });
  return state;
}

describe('user data', () => {
  it('is stamped with the user it was fetched for and kept over sign-out', () => {
    // With nobody signed in, claimUserData returns the state as it is, so the stamp of user 1
    // stays beside the data for the next sign-in to be compared with.
    const signedOut = rootReducer(withAsData(), { type: LOGOUT });
    expect(signedOut.wallet.assets).toEqual(assets);
    expect(signedOut.wallet.userId).toBe(1);
    expect(signedOut.market.pendingOrders).toEqual(orders);
    expect(signedOut.market.userId).toBe(1);
  });

  it('is dropped when another user signs in; phone-only favourites stay', () => {
    const signedOut = rootReducer(withAsData(), { type: LOGOUT });
    // Stamp 1 differs from id 2, so the wallet goes back to its defaults. In the market slice only
    // pendingOrders is listed as owned, which is why favourites is carried over.
    const b = rootReducer(signedOut, signIn(2));
    expect(b.wallet.assets).toEqual([]);
    expect(b.market.pendingOrders).toEqual([]);
    expect(b.market.favourites).toEqual(['SGD-BTC']);
    expect(b.wallet.userId).toBe(2);
  });

  it('stays when the same user signs in again', () => {
    const again = rootReducer(rootReducer(withAsData(), { type: LOGOUT }), signIn(1));
    expect(again.wallet.assets).toEqual(assets);
    expect(again.market.pendingOrders).toEqual(orders);
  });

  it('returns the same record for an action that changes nothing', () => {
    const state = withAsData();
    // toBe compares identity: while the stamps match, claimUserData makes no copy, so code that
    // compares references sees no change.
    expect(rootReducer(state, { type: 'UNKNOWN' })).toBe(state);
  });
});

describe('every server reply about the user', () => {
  // Goes into the name and email of the marked record, so one search of the serialized state can
  // find a leftover even in a field the table doesn't name.
  const mark = 'held-for-user-one';
  const reply = (data: unknown) => ({ status: 'success', data });
  const marked = { id: 41, name: mark, email: `${mark}@example.com` };

  // One filling action per field that holds a reply about the user.
  const fills: [string, string, { type: string; payload?: unknown }][] = [
    ['settings', 'marketAlerts', { type: types.GET_MARKET_ALERTS_SUCCESS, payload: [marked] }],
    ['market', 'pendingOrders', { type: GET_PENDING_ORDERS_SUCCESS, payload: [marked] }],
    ['wallet', 'assets', { type: FETCH_ASSETS_SUCCESS, payload: reply([marked]) }],
    [
      'wallet',
      'depositAddresses',
      { type: types.FETCH_DEPOSIT_ADDRESS_SUCCESS, payload: { asset: 'btc', data: marked } },
    ],
    [
      'wallet',
      'depositAddressOwners',
      {
        type: types.FETCH_DEPOSIT_ADDRESS_SUCCESS,
        payload: { asset: 'eth', data: marked, userId: 1 },
      },
    ],
    [
      'wallet',
      'transactions',
      { type: types.FETCH_TRANSACTION_HISTORY_SUCCESS, payload: { asset: 'btc', data: [marked] } },
    ],
    [
      'wallet',
      'currentPortfolio',
      { type: types.FETCH_CURRENT_PORFOLIO_SUCCESS, payload: reply(marked) },
    ],
    [
      'wallet',
      'lastPortfolio',
      { type: types.FETCH_LAST_PORFOLIO_SUCCESS, payload: reply(marked) },
    ],
    [
      'wallet',
      'fiatDeposit',
      {
        type: types.FETCH_DEPOSIT_FIAT_TRANSACTION_SUCCESS,
        payload: { asset: 'SGD', newTransactions: [marked] },
      },
    ],
    [
      'wallet',
      'fiatWithdraw',
      {
        type: types.FETCH_WITHDRAW_FIAT_TRANSACTION_SUCCESS,
        payload: { asset: 'SGD', newTransactions: [marked] },
      },
    ],
    [
      'identity',
      'personalInfo',
      { type: types.GET_USER_INFORMATION_SUCCESS, payload: reply(marked) },
    ],
    [
      'identity',
      'profileInfo',
      { type: types.GET_USER_ACCOUNT_INFORMATION_SUCCESS, payload: reply(marked) },
    ],
    ['identity', 'tfaData', { type: types.GET_2FA_INFORMATION_SUCCESS, payload: reply(marked) }],
    [
      'identity',
      'ipWhiteList',
      { type: types.GET_IP_WHITE_LIST_SUCCESS, payload: reply([marked]) },
    ],
    [
      'identity',
      'membershipList',
      { type: types.GET_AVAILABLE_MEMBERSHIP_LIST_SUCCESS, payload: reply([marked]) },
    ],
    [
      'identity',
      'corporateInfo',
      { type: types.GET_CORPORATE_INFORMATION_SUCCESS, payload: reply(marked) },
    ],
    ['identity', 'tempShareholders', { type: types.ADD_NEW_TEMP_SHAREHOLDERS, payload: [marked] }],
    ['identity', 'documents', { type: types.GET_USER_DOCUMENTS_SUCCESS, payload: reply(marked) }],
    [
      'identity',
      'isUploadedIdentityDocument',
      { type: types.UPLOADED_IDENTITY_DOCUMENT, payload: { isUploaded: true } },
    ],
  ];

  const field = (state: object, slice: string, name: string) =>
    (state as Record<string, Record<string, unknown>>)[slice][name];

  function filledByOne() {
    let state = rootReducer(rootReducer(undefined, { type: '@@INIT' }), signIn(1));
    for (const [, , fill] of fills) state = rootReducer(state, fill);
    return state;
  }

  it('the table fills every field that holds such a reply', () => {
    const state = filledByOne();
    const defaults = rootReducer(undefined, { type: '@@INIT' });
    for (const [slice, name] of fills) {
      // Slice and name sit in both arrays so that a failure tells which field it was. A row that
      // left its field at the default would let the reset test below pass without proving
      // anything.
      expect([slice, name, field(state, slice, name)]).not.toEqual([
        slice,
        name,
        field(defaults, slice, name),
      ]);
    }
    // Wallet and identity fields come from the keys of their defaults, so a field added there
    // fails this line until it has a row above. Both lists are sorted because their order differs.
    expect(fills.map(([slice, name]) => `${slice}.${name}`).sort()).toEqual(ownedFields().sort());
  });

  it.each([
    [
      'after a sign-out',
      (state: ReturnType<typeof filledByOne>) => rootReducer(state, { type: LOGOUT }),
    ],
    ['without a sign-out in between', (state: ReturnType<typeof filledByOne>) => state],
  ])('none of it is left for the next user %s', (_case, leave) => {
    const next = rootReducer(leave(filledByOne()), signIn(2));
    const defaults = rootReducer(undefined, { type: '@@INIT' });
    for (const [slice, name] of fills) {
      expect([slice, name, field(next, slice, name)]).toEqual([
        slice,
        name,
        field(defaults, slice, name),
      ]);
    }
    // Looks beyond the listed fields for copies elsewhere in the state. The
    // isUploadedIdentityDocument row carries no mark, so only the loop above covers that one.
    expect(JSON.stringify(next)).not.toContain(mark);
    expect(selectAlerts(next)).toEqual([]);
  });

  it('a record whose data names no user is shown to nobody who signs in', () => {
    const { userId: _owner, ...unowned } = filledByOne().settings;
    let state = rootReducer(undefined, { type: '@@INIT' });
    state = { ...state, settings: unowned };
    // The missing stamp is undefined, which doesn't equal 1, so the alerts are reset even for the
    // user they were fetched for.
    const signedIn = rootReducer(state, signIn(1));
    expect(signedIn.settings.marketAlerts).toEqual([]);
    expect(selectAlerts(signedIn)).toEqual([]);
  });

  it('an alert list stamped with another user is not drawn for the one signed in', () => {
    const state = filledByOne();
    expect(selectAlerts(state).map((alert) => alert.id)).toEqual([41]);
    // Built by hand because a pass through the reducer would reset the slice first; this way the
    // selector's own check of the stamp is what gets tested.
    const foreign = { ...state, settings: { ...state.settings, userId: 2 } };
    expect(selectAlerts(foreign)).toEqual([]);
  });
});
