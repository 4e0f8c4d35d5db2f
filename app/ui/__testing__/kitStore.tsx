import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function renderWithKitStore(
  ui: ReactElement,
  initial?: { language?: string; isDarkMode?: boolean },
) {
  const kit = makeKitStore(initial);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={kit.store}>{children}</Provider>
    </SafeAreaProvider>
  );
  const view = render(ui, { wrapper: Wrapper });
  return { ...view, ...kit };
}
