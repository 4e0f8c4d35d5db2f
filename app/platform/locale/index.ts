/*
 * Reads the phone's preferred language and reports changes of its locale settings; the separators
 * come from the shared numberSeparators module.
 */
import { getLocales } from 'expo-localization';
// The listener useLocales() relies on; the package's index does not export it.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import { languageCodeOf, type LocaleApi } from './types';

export { getNumberSeparators } from './numberSeparators';

export const getPreferredLanguageCode = (() =>
  languageCodeOf(getLocales()[0]?.languageCode)) satisfies LocaleApi['getPreferredLanguageCode'];

export const onLocaleSettingsChange = ((listener: () => void) => {
  // The wrapper keeps the library's event argument away from the listener, which takes none.
  const subscription = addLocaleListener(() => listener());
  return () => subscription.remove();
}) satisfies LocaleApi['onLocaleSettingsChange'];

export type { NumberSeparators } from './types';
