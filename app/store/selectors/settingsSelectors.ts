/*
 * Turns the settings slice into what pickers and alert lists draw: filtered currencies and coins,
 * country, dialling-code and state options, alert conditions and price alerts. Each selector first
 * reads raw fields, then filters and maps them, with absent lists treated as empty and null
 * entries skipped. Results are cached by input reference, so list changes must come as new arrays.
 * Alerts pass an extra ownership check before they are mapped.
 */
import {
  type AlertCondition,
  type AppState,
  type AssetEntry,
  type CurrencyEntry,
  type PickerOption,
  type PriceAlert,
  type PriceAlertRecord,
} from '../types';
import { isOwnedBySignedInUser } from '../userData';
import { createAppSelector, listOf, passesFilter } from './createAppSelector';

/**
 * Callers still use optional access on the result, so a state without a settings slice gives empty
 * lists and does not throw.
 */
const selectSettings = (state: AppState) => state.settings;

/**
 * Matches on the code alone; a null or empty filter text keeps the whole list.
 */
export const getFilteredCurrencies = createAppSelector(
  [
    (state: AppState) => selectSettings(state)?.currencies,
    (state: AppState) => selectSettings(state)?.currencyFilterText,
  ],
  (currencies, filter): CurrencyEntry[] =>
    listOf(currencies).filter((entry) => entry != null && passesFilter(entry.code, filter)),
);

/**
 * An entry stays when either its code or its name contains the text: "coin" keeps BTC through its
 * name Bitcoin. The null check comes first because both tests read fields of the entry.
 */
export const getFilteredAssets = createAppSelector(
  [
    (state: AppState) => selectSettings(state)?.assets,
    (state: AppState) => selectSettings(state)?.assetFilterText,
  ],
  (assets, filter): AssetEntry[] =>
    listOf(assets).filter(
      (entry) =>
        entry != null && (passesFilter(entry.code, filter) || passesFilter(entry.name, filter)),
    ),
);

/**
 * Shared by the country and dialling-code selectors, so both recompute only when the countries
 * list itself is replaced.
 */
const selectCountryList = (state: AppState) => selectSettings(state)?.countries;

/**
 * The option's value is the country code, while the name serves only as the text shown.
 */
export const selectCountries = createAppSelector([selectCountryList], (countries): PickerOption[] =>
  listOf(countries)
    .filter((country) => country != null)
    .map((country) => ({ text: country.name, value: country.code, code2: country.code2 })),
);

/** One option per country, so countries sharing a dialling code give equal values. */
export const selectMobileCodes = createAppSelector(
  [selectCountryList],
  (countries): PickerOption[] =>
    listOf(countries)
      .filter((country) => country != null)
      .map((country) => ({
        text: country.mobileCode as string,
        value: country.mobileCode,
        countryCode: country.code,
      })),
);

/**
 * Only the last call is cached, so two callers alternating between country codes recompute each
 * time and get new arrays.
 */
export const selectCountryStates = createAppSelector(
  [
    (state: AppState) => selectSettings(state)?.countryStates,
    (_state: AppState, countryCode?: string | null) => countryCode,
  ],
  (countryStates, countryCode): PickerOption[] => {
    // Without this early return, a missing code would equal the missing countryCode of a damaged
    // entry and pick it. It also covers a saved value that is no list, such as 0.
    if (!Array.isArray(countryStates) || countryCode === undefined || countryCode === null) {
      return [];
    }
    // The first entry for the country wins; with none, states is undefined and the result is
    // empty.
    const entry = countryStates.find((item) => item?.countryCode === countryCode);
    return listOf(entry?.states)
      .filter((item) => item != null)
      .map((item) => ({ text: item.name, value: item.id }));
  },
);

/**
 * One shared array, so a missing conditions list gives the same reference every time.
 */
const EMPTY_CONDITIONS: AlertCondition[] = [];

export const selectConditions = createAppSelector(
  [(state: AppState) => selectSettings(state)?.conditions],
  (conditions): readonly AlertCondition[] =>
    Array.isArray(conditions) ? conditions : EMPTY_CONDITIONS,
);

// Only a list fetched for the user signed in now is ever drawn or acted on.
const selectOwnAlerts = (state: AppState) =>
  isOwnedBySignedInUser(state, 'settings') ? selectSettings(state)?.marketAlerts : undefined;

/** Price alerts in display form; the same records come back until the alert list changes. */
export const selectAlerts = createAppSelector([selectOwnAlerts], (alerts): PriceAlert[] =>
  listOf(alerts)
    .filter((alert): alert is PriceAlertRecord => alert !== null && alert !== undefined)
    .map((alert) => ({
      id: alert.id,
      userId: alert.user_id,
      pair: alert.pair,
      type: alert.repeat_type,
      operator: alert.operator,
      // Number() is the numeric-text rule: blanks ignored, "" and null give 0, else NaN.
      threshold: Number(alert.threshold),
      hitCount: alert.hit_count,
      soundOn: alert.sound_on,
      status: alert.status,
    })),
);
