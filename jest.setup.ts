// Global mocks for the platform adapters and the libraries' own test doubles.
export {};

// The phone's number format in tests: "," groups, "." marks the decimals.
jest.mock('./app/platform/locale', () => ({
  getNumberSeparators: () => ({ decimalSeparator: '.', groupingSeparator: ',' }),
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
