// Global mocks for the platform adapters and the libraries' own test doubles.
export {};
