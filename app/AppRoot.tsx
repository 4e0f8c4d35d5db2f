import { NavigationContainer } from '@react-navigation/native';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from './i18n';
import { buildEnv } from './api/env';
import { linking, navigationRef, RootNavigator } from './navigation';
import { crashEnvironmentName, initCrashReporting } from './platform/crashReporting';
import { getAppVersion } from './platform/device';
import { fetchReachability, subscribeReachability } from './platform/network';
import { subscribeTokenRefresh } from './platform/push';
import { ToastHost } from './platform/toast';
import { checkAndInstallUpdate } from './platform/updates';
import { registerFirebaseToken } from './store/actions';
import { type AppSlice, type AppState } from './store/types';
import { Colors } from './util/colors';
import { logger } from './util/logger';

const APP_TITLE = 'Marivex Crypto Trading App';
const documentTitle = { formatter: () => APP_TITLE };

// Every request turns the spinner on and off; the navigators and the toasts do not draw
// again for it.
const AppToasts = memo(ToastHost);

const AppNavigation = memo(function AppNavigation() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
      <RootNavigator />
    </NavigationContainer>
  );
});

export type AppRootProps = {
  /** The `app` slice; only `loading` is read. */
  app?: AppSlice | null;
};

/** The root of the app: the navigator with the offline notice and the spinner above it. */
export function AppRoot({ app }: AppRootProps) {
  // True until reachability says otherwise, so a start without a report shows no notice.
  const [isConnected, setIsConnected] = useState<boolean | null | undefined>(true);

  useEffect(() => {
    // Without a configured connection string crash reporting stays off.
    initCrashReporting(buildEnv.sentryDsn, crashEnvironmentName(getAppVersion()));

    let mounted = true;
    const endReachability = subscribeReachability((state) => setIsConnected(state?.isConnected));
    fetchReachability()
      .then((state) => {
        if (mounted) setIsConnected(state?.isConnected);
      })
      .catch((error: unknown) => logger.warn('Reachability query failed', error));

    // The refreshed token is not passed on: the registration reads the current one.
    const endTokenRefresh = subscribeTokenRefresh(() => {
      void registerFirebaseToken();
    });

    return () => {
      mounted = false;
      endReachability();
      endTokenRefresh();
    };
  }, []);

  return (
    <View style={styles.fill}>
      <AppNavigation />
      {isConnected !== true ? (
        <View style={styles.offlineOverlay} testID="app.offline">
          <View style={styles.offlineBox}>
            <Text style={styles.offlineText}>No network connection.</Text>
          </View>
        </View>
      ) : null}
      {app?.loading === true ? (
        <View style={styles.spinnerLayer} testID="app.loading">
          <ActivityIndicator
            size="large"
            color={Colors.white}
            accessibilityLabel={t('a11y_loading')}
          />
        </View>
      ) : null}
      <AppToasts />
    </View>
  );
}

/** Looks for a newer script bundle once at mount and installs it at once, asking nothing. */
export function OverTheAirUpdates({ children }: { children: ReactNode }) {
  useEffect(() => {
    checkAndInstallUpdate().catch((error: unknown) => logger.warn('Update check failed', error));
  }, []);
  return <>{children}</>;
}

const selectApp = (state: AppState) => state.app;

/** `AppRoot` bound to the store's `app` slice, inside the update service. */
export function ConnectedAppRoot() {
  const app = useSelector(selectApp);
  return (
    <OverTheAirUpdates>
      <AppRoot app={app} />
    </OverTheAirUpdates>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offlineOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineBox: {
    width: 200,
    height: 100,
    padding: 12,
    borderRadius: 5,
    backgroundColor: 'rgba(17, 17, 17, .9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineText: { color: Colors.white, textAlign: 'center' },
  spinnerLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
