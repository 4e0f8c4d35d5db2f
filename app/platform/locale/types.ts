export type NumberSeparators = {
  decimalSeparator: string;
  groupingSeparator: string;
};

export type LocaleApi = {
  /** The phone's number-format separators, read afresh at every call. */
  getNumberSeparators: () => NumberSeparators;
};
