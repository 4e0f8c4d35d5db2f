import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { appShell } from './appShellLoading';
import { GestureRoot } from './platform/gestureRoot';
import { reloadApp } from './platform/updates';
import { RootErrorBoundary } from './RootErrorBoundary';
import { persistor, retryRestore, store } from './store';
import { KitLanguageProvider } from './ui/useKitLanguage';
import { useLateModule } from './util/lateModule';
import { logger } from './util/logger';

/** The app record: the name the root element is registered under, and the shown name. */
export const appRecord = {
  name: 'tradingapp',
  displayName: 'Marivex Crypto Trading App',
} as const;

/** The error screen's way out: no saved state, a fresh start. */
export async function clearSavedStateAndRestart(): Promise<void> {
  persistor.pause();
  await persistor.purge();
  await reloadApp();
}

// A start whose saved state could not be read (a locked phone) tries again in the
// foreground; a session that comes back starts over from the start-up screen.
function useRestoreRetry() {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      retryRestore()
        .then((restored) => {
          if (restored) appShell.loaded()?.restartAtStartUp();
        })
        .catch((error: unknown) => logger.warn('Could not restore the saved state', error));
    });
    return () => subscription.remove();
  }, []);
}

// The root component; in the browser its script may still be on its way when the state is back.
function ShellRoot() {
  const shell = useLateModule(appShell);
  return shell ? <shell.ConnectedAppRoot /> : null;
}

/** The root element: the store, then nothing at all until the stored state is back. */
export default function App() {
  useRestoreRetry();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <RootErrorBoundary onReset={clearSavedStateAndRestart}>
          <Provider store={store}>
            <KitLanguageProvider>
              <PersistGate persistor={persistor} loading={null}>
                <ShellRoot />
              </PersistGate>
            </KitLanguageProvider>
          </Provider>
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
