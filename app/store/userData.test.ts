import {
  FETCH_ASSETS_SUCCESS,
  GET_PENDING_ORDERS_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT,
  TOGGLE_FAVOURITE,
} from './actionTypes';
import { rootReducer } from './rootReducer';

const signIn = (userId: number) => ({ type: LOGIN_SUCCESS, payload: { userId, token: 't' } });
const assets = [{ code: 'btc', currencyCode: 'BTC', available: 1 }];
const orders = [{ orderId: 1, market: 'SGD-BTC' }];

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
    const signedOut = rootReducer(withAsData(), { type: LOGOUT });
    expect(signedOut.wallet.assets).toEqual(assets);
    expect(signedOut.wallet.userId).toBe(1);
    expect(signedOut.market.pendingOrders).toEqual(orders);
    expect(signedOut.market.userId).toBe(1);
  });

  it('is dropped when another user signs in; phone-only favourites stay', () => {
    const signedOut = rootReducer(withAsData(), { type: LOGOUT });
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
    expect(rootReducer(state, { type: 'UNKNOWN' })).toBe(state);
  });
});
