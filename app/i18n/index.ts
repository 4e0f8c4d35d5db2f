import { type I18n } from 'i18n-js';

import { defaultLanguage } from '../api/config';

import { en, type TranslationKey } from './en';
import { i18n } from './translator';
import type * as ZhModule from './zh';

export { type TranslationKey } from './en';

export type Locale = 'en' | 'zh';

export type TranslationValues = Record<string, string | number>;

// Tables without a prototype, so a data-driven key such as "constructor" or
// "toString" is reported missing instead of resolving to an Object method.
function asTable(table: Record<string, string>): Record<string, string> {
  return Object.assign(Object.create(null) as Record<string, string>, table);
}

// The second language's table is read and built on its first lookup, not at start.
function buildTranslations(): Record<string, Record<string, string>> {
  const translations = Object.create(null) as Record<string, Record<string, string>>;
  translations.en = asTable(en);
  let zh: Record<string, string> | undefined;
  Object.defineProperty(translations, 'zh', {
    enumerable: true,
    get: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      (zh ??= asTable((require('./zh') as typeof ZhModule).zh)),
  });
  return translations;
}

// The one translator of the app. No fallback between the tables: a key the
// current table lacks yields '[missing "<locale>.<key>" translation]'.
i18n.enableFallback = false;
i18n.translations = buildTranslations();
export { i18n };

// Typed lookup for keys written at the call site.
export function t(key: TranslationKey, values?: TranslationValues): string {
  return i18n.t(key, values);
}

// Lookup of keys that come from data (tab routes, alert conditions, order sides,
// repeat types); an unknown value gives the missing-key text.
export function translateValue(key: string, values?: TranslationValues): string {
  return i18n.t(key, values);
}

export function isMissingTranslation(text: string): boolean {
  return text.includes('missing');
}

export function setMainLocaleLanguage(locale: string): I18n {
  i18n.locale = locale;
  return i18n;
}

// An empty or absent language counts as the default one.
export function setLanguage(language: string | null | undefined): I18n {
  return setMainLocaleLanguage(language ? language : defaultLanguage);
}
