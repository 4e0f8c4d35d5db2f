import { useEffect, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import { i18n, setLanguage } from '../i18n';
import { type AppState } from '../store/types';

export const selectLanguage = (state: AppState) => state.auth?.language;
export const selectIsDarkMode = (state: AppState) => state.settings?.isDarkMode === true;

const subscribeToLocale = (onChange: () => void) => i18n.onChange(onChange);
const readLocale = () => i18n.locale;

// The translator's locale is shared by the whole app; each language-aware
// component writes auth.language into it on mount and on every change, and
// draws again whenever the locale changes.
export function useKitLanguage(): typeof i18n {
  const language = useSelector(selectLanguage);
  useSyncExternalStore(subscribeToLocale, readLocale, readLocale);
  useEffect(() => {
    setLanguage(language);
  }, [language]);
  return i18n;
}
