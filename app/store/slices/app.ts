import { START_LOADING_API, STOP_LOADING_API } from '../actionTypes';
import { type AppSlice } from '../types';
import { type SliceAction } from './action';

export const appDefaults: AppSlice = { loading: false };

export function appReducer(state: AppSlice = appDefaults, action: SliceAction): AppSlice {
  switch (action.type) {
    // One flag for all requests, not a count; payloads are ignored. An unchanged flag keeps
    // the record, since the client raises and lowers it for every request.
    case START_LOADING_API:
      return state.loading === true ? state : { ...state, loading: true };
    case STOP_LOADING_API:
      return state.loading === false ? state : { ...state, loading: false };
    default:
      return state;
  }
}
