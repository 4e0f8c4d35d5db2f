import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { i18n, setLanguage } from '../i18n';
import { type AppState } from '../store/types';

export const selectLanguage = (state: AppState) => state.auth?.language;
export const selectIsDarkMode = (state: AppState) => state.settings?.isDarkMode === true;

// The translator's locale is shared by the whole app; each language-aware
// component writes auth.language into it on mount and on every change, then
// draws again with the locale it set.
export function useKitLanguage(): typeof i18n {
  const language = useSelector(selectLanguage);
  const [, setLocale] = useState(i18n.locale);
  useEffect(() => {
    setLocale(setLanguage(language).locale);
  }, [language]);
  return i18n;
}
