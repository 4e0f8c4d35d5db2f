import {
  FETCH_MARKET_SUMMARIES_SUCCESS,
  FETCH_MARKETS_SUCCESS,
  GET_PENDING_ORDERS_SUCCESS,
  TOGGLE_FAVOURITE,
} from '../actionTypes';
import { type MarketGroup, type MarketSlice, type MarketSummary, type OrderRecord } from '../types';
import { isRecord, replyData, type SliceAction } from './action';

export const marketDefaults: MarketSlice = {
  markets: [],
  summaries: [],
  favourites: [],
  pendingOrders: [],
};

function isMarketGroup(value: unknown): value is MarketGroup {
  return isRecord(value) && typeof value.title === 'string' && Array.isArray(value.list);
}

/** The well-formed groups of a reply or a saved record; anything else is dropped, not drawn. */
export function marketGroupsOf(value: unknown): MarketGroup[] {
  return Array.isArray(value) ? value.filter(isMarketGroup) : [];
}

/** Removes the first occurrence of the symbol, or puts it first when it is not held. */
export function toggleFavourite(favourites: MarketSlice['favourites'], symbol: string): string[] {
  const next = Array.isArray(favourites) ? favourites.slice() : [];
  const index = next.indexOf(symbol);
  if (index === -1) {
    next.unshift(symbol);
  } else {
    next.splice(index, 1);
  }
  return next;
}

export function marketReducer(
  state: MarketSlice = marketDefaults,
  action: SliceAction,
): MarketSlice {
  switch (action.type) {
    case TOGGLE_FAVOURITE: {
      const symbol = isRecord(action.payload) ? action.payload.symbol : undefined;
      if (typeof symbol !== 'string') {
        return state;
      }
      return { ...state, favourites: toggleFavourite(state.favourites, symbol) };
    }
    case FETCH_MARKETS_SUCCESS: {
      const data = replyData(action.payload);
      // A reply without data stores an absent list, which readers treat as empty.
      return { ...state, markets: data === undefined ? undefined : marketGroupsOf(data) };
    }
    case FETCH_MARKET_SUMMARIES_SUCCESS:
      return { ...state, summaries: replyData(action.payload) as MarketSummary[] | undefined };
    case GET_PENDING_ORDERS_SUCCESS:
      return { ...state, pendingOrders: action.payload as OrderRecord[] | undefined };
    default:
      return state;
  }
}
