import { languageCodeOf, type LocaleApi } from './types';

// The browser's separators come through the same library as on phones.
export { getNumberSeparators } from './numberSeparators';

export const getPreferredLanguageCode = (() =>
  languageCodeOf(
    typeof navigator === 'undefined' ? undefined : navigator.languages?.[0],
  )) satisfies LocaleApi['getPreferredLanguageCode'];

// The browser tells of a change of its preferred languages, and with them of the number format.
export const onLocaleSettingsChange = ((listener: () => void) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}) satisfies LocaleApi['onLocaleSettingsChange'];

export type { NumberSeparators } from './types';
