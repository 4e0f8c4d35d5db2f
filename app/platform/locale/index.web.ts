import { languageCodeOf, type LocaleApi } from './types';

// The browser's separators come through the same library as on phones.
export { getNumberSeparators } from './numberSeparators';

export const getPreferredLanguageCode = (() =>
  languageCodeOf(
    typeof navigator === 'undefined' ? undefined : navigator.languages?.[0],
  )) satisfies LocaleApi['getPreferredLanguageCode'];

export type { NumberSeparators } from './types';
