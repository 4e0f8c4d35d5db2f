// Global mocks for the platform adapters and the libraries' own test doubles.
export {};

// The phone's number format in tests: "," groups, "." marks the decimals.
jest.mock('./app/platform/locale', () => ({
  getNumberSeparators: () => ({ decimalSeparator: '.', groupingSeparator: ',' }),
}));
