export type NumberSeparators = {
  decimalSeparator: string;
  groupingSeparator: string;
};

export type LocaleApi = {
  /** The phone's number-format separators, read afresh at every call. */
  getNumberSeparators: () => NumberSeparators;
  /** Calls `listener` whenever the phone's locale settings change; returns the unsubscribe. */
  onLocaleSettingsChange: (listener: () => void) => () => void;
  /** The language code of the phone's first preferred language ("zh", "en"), "en" when none. */
  getPreferredLanguageCode: () => string;
};

/** "zh" of "zh-Hant-TW", lower case; "en" when there is none. */
export function languageCodeOf(tag: string | null | undefined): string {
  const code = /^[A-Za-z]{2,8}/.exec(tag ?? '')?.[0];
  return code ? code.toLowerCase() : 'en';
}
