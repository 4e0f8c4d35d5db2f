import { getLocales } from 'expo-localization';

import { type LocaleApi } from './types';

// expo-localization has a browser build, so both platforms read the separators here.
export const getNumberSeparators = (() => {
  const locale = getLocales()[0];
  const decimalSeparator = locale?.decimalSeparator || '.';
  // Without a reported grouping mark, take the one that cannot be read as the decimal mark.
  const groupingSeparator =
    locale?.digitGroupingSeparator || (decimalSeparator === ',' ? '.' : ',');
  return { decimalSeparator, groupingSeparator };
}) satisfies LocaleApi['getNumberSeparators'];
