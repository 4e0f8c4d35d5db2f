import { getLocales } from 'expo-localization';

import { type LocaleApi, type NumberSeparators } from './types';

// expo-localization has a browser build, so the web needs no twin.
const FALLBACK: NumberSeparators = { decimalSeparator: '.', groupingSeparator: ',' };

export const getNumberSeparators = (() => {
  const locale = getLocales()[0];
  return {
    decimalSeparator: locale?.decimalSeparator || FALLBACK.decimalSeparator,
    groupingSeparator: locale?.digitGroupingSeparator || FALLBACK.groupingSeparator,
  };
}) satisfies LocaleApi['getNumberSeparators'];

export type { NumberSeparators };
