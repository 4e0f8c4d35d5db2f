import { apiClient, isCurrentSession } from '../../api/apiClient';
import { getSocketLink } from '../../api/config';
import {
  GET_PENDING_ORDERS_FAILURE,
  GET_PENDING_ORDERS_STARTED,
  GET_PENDING_ORDERS_SUCCESS,
  TOGGLE_FAVOURITE,
} from '../actionTypes';
import { type OrderRecord, type PairOption } from '../types';
import { action, bodyOf, fetching, isSuccess, type PlainAction, type Thunk } from './thunk';

// The summaries poll runs every few seconds, so it never shows the full-screen spinner.
const NO_FLASH = { headers: { 'no-flash': true } };

export function getMarkets(): Thunk {
  return fetching({ type: 'FETCH_MARKETS', request: () => apiClient.get('market/getmarkets') });
}

/** The public summaries live on the API host itself, outside the private API. */
export function getMarketSummaries(): Thunk {
  return fetching({
    type: 'FETCH_MARKET_SUMMARIES',
    request: () => apiClient.get(`${getSocketLink()}/public/v1/market/get-summaries`, NO_FLASH),
  });
}

/** A refused request ends in the failure type with the server's message. */
export function getPendingOrders(): Thunk {
  return (dispatch) => {
    dispatch(action(GET_PENDING_ORDERS_STARTED));
    void (async () => {
      try {
        const response = await apiClient.get('order?status=pending');
        // Another user's orders must not land in this session's list.
        if (!isCurrentSession(response)) return;
        const body = bodyOf<OrderRecord[]>(response);
        if (isSuccess(body)) dispatch(action(GET_PENDING_ORDERS_SUCCESS, body.data));
        else dispatch(action(GET_PENDING_ORDERS_FAILURE, { message: body.message }));
      } catch (error) {
        dispatch(action(GET_PENDING_ORDERS_FAILURE, { error }));
      }
    })();
  };
}

/** Favourites live on the phone only: adds the pair at the front, or removes it. */
export function toggleMarketAsFavourite(pair: PairOption): PlainAction {
  return action(TOGGLE_FAVOURITE, pair);
}

export const marketActions = {
  getMarkets,
  getMarketSummaries,
  getPendingOrders,
  toggleMarketAsFavourite,
};
