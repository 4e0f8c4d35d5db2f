import { apiClient, isCurrentSession } from '../../api/apiClient';
import { getSocketLink } from '../../api/config';
import {
  GET_PENDING_ORDERS_FAILURE,
  GET_PENDING_ORDERS_STARTED,
  GET_PENDING_ORDERS_SUCCESS,
} from '../actionTypes';
import { type OrderRecord } from '../types';
import { action, bodyOf, fetching, isSuccess, type Thunk } from './thunk';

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

export const marketActions = { getMarkets, getMarketSummaries, getPendingOrders };
