/*
 * Holds the fixed choices and starting values of the settings and computes the next settings state
 * for an action. Replies replace whole fields, while price alert changes first turn the held value
 * into a usable list and then build a new one. The defaults share the choice lists by reference,
 * so updates must copy rather than modify. An action of another type returns the same state
 * object.
 */
import { defaultDarkMode } from '../../api/config';
import {
  DELETE_MARKET_ALERT_SUCCESS,
  FILTER_ASSET,
  FILTER_CURRENCY,
  GET_COUNTRY_LIST_SUCCESS,
  GET_COUNTRY_STATES_SUCCESS,
  GET_MARKET_ALERTS_SUCCESS,
  SAVE_MARKET_ALERT_SUCCESS,
  SET_DARK_MODE,
  SET_OPENED_V3_POPUP,
  SET_SERVER,
  TOGGLE_MARKET_ALERT_SUCCESS,
  TOOGLE_LOCAL_AUTHENTICATION,
} from '../actionTypes';
import {
  type AlertCondition,
  type AssetEntry,
  type Country,
  type CountryStates,
  type CurrencyEntry,
  type PriceAlertRecord,
  type SettingsSlice,
} from '../types';
import { isRecord, replyData, type SliceAction } from './action';

/**
 * The const assertion keeps the literal names, without which they would widen to string and no
 * longer fit AlertCondition. Each name doubles as its value.
 */
export const alertConditions: AlertCondition[] = (
  ['More Than', 'Less Than', 'Increased By', 'Decreased By', 'Changed By'] as const
).map((name) => ({ name, value: name }));

export const pickerCurrencies: CurrencyEntry[] = [
  'BTC',
  'ETH',
  'LTC',
  '$USD',
  'XRP',
  'ZEC',
  'ZIL',
  'OMG',
  'BAT',
].map((code) => ({ code }));

export const pickerAssets: AssetEntry[] = [
  { code: 'BTC', name: 'Bitcoin' },
  { code: 'ETH', name: 'Ethereum' },
  { code: 'LTC', name: 'Litecoin' },
  { code: 'XRP', name: 'Ripple' },
  { code: 'ZEC', name: 'Zcash' },
  { code: 'ZIL', name: 'Zilliqa' },
  { code: 'OMG', name: 'Omega' },
  { code: 'BAT', name: 'BasicAttention' },
];

export const settingsDefaults: SettingsSlice = {
  isMalaysia: false,
  isFirstOpen: true,
  isDarkMode: defaultDarkMode,
  isLocalAuthentication: false,
  opened8FebPopup: false,
  marketAlerts: [],
  countries: [],
  countryStates: [],
  conditions: alertConditions,
  currencies: pickerCurrencies,
  currencyFilterText: null,
  assets: pickerAssets,
  assetFilterText: null,
};

/**
 * Strips null and undefined from the list itself; its entries may still be null, so the code below
 * checks each alert before reading it.
 */
type AlertList = NonNullable<SettingsSlice['marketAlerts']>;

/**
 * A restored slice may hold no list at all, so anything that is not an array counts as empty. A
 * real list is returned uncopied and must not be changed in place.
 */
function alertsOf(state: SettingsSlice): AlertList {
  return Array.isArray(state.marketAlerts) ? state.marketAlerts : [];
}

/**
 * A payload that is not a record yields undefined, which equals no alert that has an id.
 */
function alertId(payload: unknown): unknown {
  return isRecord(payload) ? payload.id : undefined;
}

/**
 * Replaces the first alert with the saved id or appends the record. With ids 1, 2, 1 and a saved
 * id '1', index 0 is replaced and the last alert stays.
 */
function upsertAlert(alerts: AlertList, saved: PriceAlertRecord): AlertList {
  // Loose on purpose: the server may answer an id as text for a record held as a number.
  // eslint-disable-next-line eqeqeq
  const index = alerts.findIndex((alert) => alert != null && alert.id == saved.id);
  if (index === -1) {
    return [...alerts, saved];
  }
  const next = alerts.slice();
  // The saved record takes the whole place without merging, so fields it lacks are lost. Writing
  // to the copy leaves the previous state's list intact.
  next[index] = saved;
  return next;
}

export function settingsReducer(
  state: SettingsSlice = settingsDefaults,
  action: SliceAction,
): SettingsSlice {
  const payload = action.payload;
  switch (action.type) {
    case SET_SERVER:
      return {
        ...state,
        isMalaysia: (isRecord(payload) ? payload.isMalaysia : undefined) as boolean,
        isFirstOpen: false,
      };
    case SET_DARK_MODE:
      return {
        ...state,
        isDarkMode: (isRecord(payload) ? payload.isDarkMode : undefined) as boolean,
      };
    case TOOGLE_LOCAL_AUTHENTICATION:
      return {
        ...state,
        isLocalAuthentication: (isRecord(payload)
          ? payload.isLocalAuthentication
          : undefined) as boolean,
      };
    case SET_OPENED_V3_POPUP:
      return { ...state, opened8FebPopup: true };
    case GET_COUNTRY_LIST_SUCCESS:
      return { ...state, countries: replyData(payload) as Country[] | undefined };
    case GET_COUNTRY_STATES_SUCCESS:
      // Wraps the reply in a new one-entry list, dropping the states of the country asked for
      // before.
      return { ...state, countryStates: [payload as CountryStates] };
    case GET_MARKET_ALERTS_SUCCESS:
      // Stored as received, even when it is not a list; alertsOf copes with that on the next
      // change.
      return { ...state, marketAlerts: payload as AlertList | undefined };
    case SAVE_MARKET_ALERT_SUCCESS:
      // Without a record there is no id to compare and nothing to store, so the same state object
      // goes back.
      if (!isRecord(payload)) {
        return state;
      }
      return { ...state, marketAlerts: upsertAlert(alertsOf(state), payload as PriceAlertRecord) };
    case DELETE_MARKET_ALERT_SUCCESS: {
      const id = alertId(payload);
      // Strict comparison, unlike the save: id '2' does not remove an alert numbered 2. Null
      // entries stay, and duplicates of the id all go.
      return {
        ...state,
        marketAlerts: alertsOf(state).filter((alert) => alert == null || alert.id !== id),
      };
    }
    case TOGGLE_MARKET_ALERT_SUCCESS: {
      const id = alertId(payload);
      const status = isRecord(payload) ? payload.status : undefined;
      // Copies the matching alerts with the new status and passes the others on by reference, so
      // their order and identity hold.
      return {
        ...state,
        marketAlerts: alertsOf(state).map((alert) =>
          alert != null && alert.id === id
            ? { ...alert, status: status as PriceAlertRecord['status'] }
            : alert,
        ),
      };
    }
    case FILTER_CURRENCY:
      // Turns undefined into null, the value for no filter, but keeps an empty string as it is.
      return { ...state, currencyFilterText: (payload as string | null | undefined) ?? null };
    case FILTER_ASSET:
      return { ...state, assetFilterText: (payload as string | null | undefined) ?? null };
    default:
      return state;
  }
}
