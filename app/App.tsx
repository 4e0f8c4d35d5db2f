import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ConnectedAppRoot } from './AppRoot';
import { persistor, store } from './store';

/** The app record: the name the root element is registered under, and the shown name. */
export const appRecord = {
  name: 'tradingapp',
  displayName: 'Marivex Crypto Trading App',
} as const;

/** The root element: the store, then nothing at all until the stored state is back. */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <ConnectedAppRoot />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
