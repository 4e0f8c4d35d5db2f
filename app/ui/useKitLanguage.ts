import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useSelector } from 'react-redux';

import { i18n, setLanguage } from '../i18n';
import { type AppState } from '../store/types';

export const selectLanguage = (state: AppState) => state.auth?.language;
export const selectIsDarkMode = (state: AppState) => state.settings?.isDarkMode === true;

const subscribeToLocale = (onChange: () => void) => i18n.onChange(onChange);
const readLocale = () => i18n.locale;

type KitLanguage = { translator: typeof i18n; locale: string };

const KitLanguageContext = createContext<KitLanguage | null>(null);

/**
 * Watches auth.language and the translator's locale once for everything below it: it writes
 * the language into the shared translator and hands each change down, so every text draws
 * again without holding a store subscription of its own.
 */
export function KitLanguageProvider({ children }: { children?: ReactNode }) {
  const language = useSelector(selectLanguage);
  const locale = useSyncExternalStore(subscribeToLocale, readLocale, readLocale);
  // Before any passive effect of the same commit, so a screen's effect that titles its
  // header from the translator reads the new language.
  useLayoutEffect(() => {
    setLanguage(language);
  }, [language]);
  const value = useMemo(() => ({ translator: i18n, locale }), [locale]);
  return createElement(KitLanguageContext.Provider, { value }, children);
}

/** The translator; the caller draws again whenever the locale changes. */
export function useKitLanguage(): typeof i18n {
  return useContext(KitLanguageContext)?.translator ?? i18n;
}
