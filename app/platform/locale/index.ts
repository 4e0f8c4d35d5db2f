import { getLocales } from 'expo-localization';

import { type LocaleApi, type NumberSeparators } from './types';

const FALLBACK: NumberSeparators = { decimalSeparator: '.', groupingSeparator: ',' };

export const getNumberSeparators = (() => {
  const locale = getLocales()[0];
  return {
    decimalSeparator: locale?.decimalSeparator || FALLBACK.decimalSeparator,
    groupingSeparator: locale?.digitGroupingSeparator || FALLBACK.groupingSeparator,
  };
}) satisfies LocaleApi['getNumberSeparators'];

export type { NumberSeparators };
