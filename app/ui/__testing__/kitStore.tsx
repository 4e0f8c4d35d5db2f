import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

// A store with just the two slices the kit reads, for component tests.
const auth = createSlice({
  name: 'auth',
  initialState: { currentUser: null, credentials: null, referralCode: null, language: 'en' },
  reducers: {
    setLanguage: (state, action: PayloadAction<string>) => {
      state.language = action.payload;
    },
  },
});

const settings = createSlice({
  name: 'settings',
  initialState: { isDarkMode: false as boolean },
  reducers: {
    setDarkMode: (state, action: PayloadAction<boolean>) => {
      state.isDarkMode = action.payload;
    },
  },
});

export function makeKitStore(initial?: { language?: string; isDarkMode?: boolean }) {
  const store = configureStore({
    reducer: { auth: auth.reducer, settings: settings.reducer },
  });
  if (initial?.language !== undefined) store.dispatch(auth.actions.setLanguage(initial.language));
  if (initial?.isDarkMode !== undefined)
    store.dispatch(settings.actions.setDarkMode(initial.isDarkMode));
  return {
    store,
    setLanguage: (language: string) => store.dispatch(auth.actions.setLanguage(language)),
    setDarkMode: (on: boolean) => store.dispatch(settings.actions.setDarkMode(on)),
  };
}

export function renderWithKitStore(
  ui: ReactElement,
  initial?: { language?: string; isDarkMode?: boolean },
) {
  const kit = makeKitStore(initial);
  const view = render(<Provider store={kit.store}>{ui}</Provider>);
  return { ...view, ...kit };
}
