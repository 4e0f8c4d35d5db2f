/*
 * Builds the actions for countries, market alerts and device settings. Most server calls go
 * through `fetching`, which dispatches STARTED and then SUCCESS or FAILURE; deleting and saving an
 * alert run their own sequence because they treat the reply differently. Saving is the one creator
 * that also hands its outcome back to the caller. The remaining creators touch no network and
 * return a plain action.
 */
import { type AppThunk } from '..';
import { apiClient } from '../../api/apiClient';
import { errorMessage, replyMessage } from '../../api/replies';
import {
  DELETE_MARKET_ALERT_FAILURE,
  DELETE_MARKET_ALERT_STARTED,
  DELETE_MARKET_ALERT_SUCCESS,
  SAVE_MARKET_ALERT_FAILURE,
  SAVE_MARKET_ALERT_STARTED,
  SAVE_MARKET_ALERT_SUCCESS,
  SET_DARK_MODE,
  SET_OPENED_V3_POPUP,
  SET_SERVER,
  TOOGLE_LOCAL_AUTHENTICATION,
} from '../actionTypes';
import { type CountryStates, type PriceAlertRecord } from '../types';
import {
  action,
  bodyOf,
  fetching,
  IncompleteReplyError,
  isSuccess,
  segment,
  type PlainAction,
  type Thunk,
} from './thunk';

/** Fills both the settings' and the identity slice's country lists. */
export function getCountries(): Thunk {
  // With no payload builder the whole body is dispatched, status and message included, so the list
  // sits under `data` in the payload.
  return fetching({ type: 'GET_COUNTRY_LIST', request: () => apiClient.get('setting/countries') });
}

export function getCountryStates(countryCode: string): Thunk {
  return fetching({
    type: 'GET_COUNTRY_STATES',
    request: () => apiClient.get(`setting/${segment(countryCode)}/states`),
    // The code comes from the argument, so the action says which country the states belong to. A
    // refused 2xx reply still gets here and can make `states` null.
    payload: (body): CountryStates => ({ states: body.data, countryCode }),
  });
}

export function getMarketAlerts(): Thunk {
  return fetching({
    type: 'GET_MARKET_ALERTS',
    request: () => apiClient.get('setting/market-alerts'),
    // A refused reply with null data gives a null payload, and an empty body gives an action with
    // no payload key at all, so a reducer must not count on a list.
    payload: (body) => body.data,
  });
}

/** What a save ended in, for an editor that waits for it. */
export type SaveAlertOutcome =
  { ok: true; alert: PriceAlertRecord | undefined } | { ok: false; message: string };

/** Saves the alert as given; only a "success" reply reaches the list. */
export function saveMarketAlert(
  alert: Record<string, unknown>,
): AppThunk<Promise<SaveAlertOutcome>> {
  // Errors are caught and turned into an outcome, so a caller can await this without a try block
  // and must look at `ok` instead.
  return async (dispatch) => {
    dispatch(action(SAVE_MARKET_ALERT_STARTED));
    try {
      const body = bodyOf<PriceAlertRecord>(await apiClient.post('setting/market-alerts', alert));
      if (isSuccess(body)) {
        dispatch(action(SAVE_MARKET_ALERT_SUCCESS, body.data));
        return { ok: true, alert: body.data };
      }
      // A refusal dispatches nothing after STARTED; the caller learns of it only from this return
      // value.
      return { ok: false, message: replyMessage(body) };
    } catch (error) {
      dispatch(action(SAVE_MARKET_ALERT_FAILURE, { error }));
      return { ok: false, message: errorMessage(error) };
    }
  };
}

/** Any 2xx reply removes the alert here, whatever its status. */
export function deleteMarketAlert(id: number | string): Thunk {
  return (dispatch) => {
    dispatch(action(DELETE_MARKET_ALERT_STARTED));
    void (async () => {
      try {
        await apiClient.delete(`setting/market-alerts?id=${segment(id)}`);
        // The id goes out exactly as passed: 5 stays a number and '5' stays text, which matters to
        // whoever compares it with the stored alerts.
        dispatch(action(DELETE_MARKET_ALERT_SUCCESS, { id }));
      } catch (error) {
        dispatch(action(DELETE_MARKET_ALERT_FAILURE, { error }));
      }
    })();
  };
}

export function toggleMarketAlert(id: number | string): Thunk {
  return fetching({
    type: 'TOGGLE_MARKET_ALERT',
    // It flips the alert: sent again after a lost reply it would flip it back.
    request: () => apiClient.get(`setting/toggle-market-alert?id=${segment(id)}`, { retry: false }),
    payload: (body) => {
      // Tests `data` itself rather than the status in it, because false is a valid new state. The
      // throw is caught inside `fetching` and becomes the FAILURE action.
      if (body.data === undefined || body.data === null) throw new IncompleteReplyError('data');
      return { id, status: body.data.status };
    },
  });
}

export function setDarkMode(isDarkMode: boolean): PlainAction {
  return action(SET_DARK_MODE, { isDarkMode });
}

/** Chooses the edition (true = Malaysian); also ends the first start. */
export function setServer(isMalaysia: boolean): PlainAction {
  return action(SET_SERVER, { isMalaysia });
}

export function toggleLocalAuthentication(isLocalAuthentication: boolean): PlainAction {
  return action(TOOGLE_LOCAL_AUTHENTICATION, { isLocalAuthentication });
}

export function setOpenedV3Popup(): PlainAction {
  return action(SET_OPENED_V3_POPUP);
}

/**
 * The same creators grouped in one object; a new one must be added here as well to be reachable
 * through it.
 */
export const settingsActions = {
  getCountries,
  getCountryStates,
  getMarketAlerts,
  saveMarketAlert,
  deleteMarketAlert,
  toggleMarketAlert,
  setDarkMode,
  setServer,
  toggleLocalAuthentication,
  setOpenedV3Popup,
};
