import { getLocales } from 'expo-localization';

import { languageCodeOf, type LocaleApi } from './types';

export { getNumberSeparators } from './numberSeparators';

export const getPreferredLanguageCode = (() =>
  languageCodeOf(getLocales()[0]?.languageCode)) satisfies LocaleApi['getPreferredLanguageCode'];

export type { NumberSeparators } from './types';
