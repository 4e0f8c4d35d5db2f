/*
 * Shows the splash for a fixed time, then picks the first real screen. When the animation ends,
 * the update notice may appear and the opening link is read; a link can lead straight to a screen,
 * and otherwise the version check runs and, unless it forces an update, startApp decides the
 * route. Maintenance notices from the socket are collected in a ref during the wait and read at
 * that decision. Later link events take the same path as the opening link. Navigation goes through
 * go, which does nothing once the screen has unmounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { getBaseUrl } from '../../api/config';
import { useExchangeSocket } from '../../api/socket';
import { decodeUserData, isTokenExpired, isTokenVerified } from '../../api/userCodec';
import { useRouteHelper } from '../../navigation/routes';
import { preloadScreens, whenScreensReady } from '../../navigation/screenLoading';
import { exitApp, openStore, subscribeUrl } from '../../platform/links';
import { type AppDispatch, type RootState, useAppDispatch, useAppSelector } from '../../store';
import { LOGOUT } from '../../store/actionTypes';
import {
  getUserInformation,
  registerFirebaseToken,
  saveReferralCode,
  setOpenedV3Popup,
} from '../../store/actions';
import { type ApiResponse, type SocketMessage, type UserRecord } from '../../store/types';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { logger } from '../../util/logger';
import { showErrorToast, showSuccessToast } from './accessToast';
import { FullBackground } from './FullBackground';
import { accessImages } from './images';
import { GENERIC_ERROR, isSuccess } from '../../api/replies';
import { isNoLink, matchStartupLink } from './siteLinks';
import { SplashAnimation, SPLASH_USES_NATIVE_DRIVER } from './SplashAnimation';
import { showDialog } from '../../platform/dialog';
import { hideNativeSplash } from '../../platform/splash';
import { checkLatestVersion, decideStartRoute } from './startupRouting';
import { getStoreUrl, storeVersionChecker } from './storeVersionChecker';
import { markOpeningLinkHandled, openingLink, useLatest } from './useAccessListeners';

/**
 * Both the length of the animation and the least time before any route is taken. Maintenance
 * notices arriving in this window are known when the route is decided.
 */
export const SPLASH_DURATION_MS = 4000;

const V3_MESSAGE =
  'On 08 February, we will have a major new update to our Mobile App (Version 3). Your ability to use our platform to trade will not be affected and your funds will remain safe.\n' +
  'Stay tuned for the refresh as we are bringing to you a new outlook for a better experience using our app on your mobile.';

function decodedUser(state: RootState): UserRecord | null {
  try {
    return decodeUserData(state.auth.currentUser);
  } catch {
    // A record that no longer decodes counts as signed out.
    return null;
  }
}

export default function AuthLoadingScreen() {
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode);
  const store = useStore<RootState>();
  const dispatch: AppDispatch = useAppDispatch();
  const routes = useRouteHelper();
  // The lazy initialiser creates one Animated.Value for the life of the screen; a new one on a
  // later render would restart the effect that depends on it.
  const [progress] = useState(() => new Animated.Value(0));
  // A ref, because nothing on screen depends on it and startApp must see the value of the moment.
  // It is set by an 'ON' notice and not by other statuses.
  const isMaintaining = useRef(false);
  // Work that finishes after the screen has gone must not navigate again.
  const alive = useRef(true);

  const handleMaintenanceMode = useCallback((message: SocketMessage) => {
    if (message.type === 'maintenanceMode' && message.status === 'ON') isMaintaining.current = true;
  }, []);
  useExchangeSocket({ onMessage: handleMaintenanceMode, onBroadcast: handleMaintenanceMode });

  // The alive check sits inside the callback because the wait for screen code may outlast this
  // screen.
  const go = useCallback(
    (name: Parameters<typeof routes.navigate>[0], params?: object) => {
      // On the web the next screen's code may still be on its way: wait, so it mounts at once.
      whenScreensReady(() => {
        if (alive.current) routes.navigate(name, params);
      });
    },
    [routes],
  );

  const startApp = useCallback(() => {
    // Read at call time rather than from a selector: the version check may just have dispatched
    // LOGOUT, and the decision must see the store after it.
    const state = store.getState();
    const user = decodedUser(state);
    const token = user?.token || null;
    const decision = decideStartRoute({
      isMaintaining: isMaintaining.current,
      isFirstOpen: state.settings.isFirstOpen,
      isMalaysia: state.settings.isMalaysia,
      user,
      tokenValid: token !== null && !isTokenExpired(token),
      tokenVerified: isTokenVerified(token),
    });
    // Neither the user information nor the device registration is awaited. A failed registration
    // is logged and does not hold up the route.
    if (decision.fetchUserInfo) dispatch(getUserInformation());
    if (decision.registerDevice) {
      registerFirebaseToken().catch((error: unknown) =>
        logger.warn('Device registration failed', error),
      );
    }
    go(decision.target);
  }, [dispatch, go, store]);

  // The exit comes after the try block, so the app closes even if the store page could not be
  // opened. Awaiting openStore keeps the exit from overtaking it.
  const goToStoreToUpdateApp = useCallback(async () => {
    try {
      await openStore(await getStoreUrl());
    } catch (error) {
      logger.warn('Could not open the store page', error);
    }
    exitApp();
  }, []);

  // Both buttons end in exitApp, so this path never reaches startApp and an outdated app cannot be
  // entered from here.
  const forceToUpdate = useCallback(
    (version: string) => {
      showDialog({
        title: 'Update Available',
        message: `A new version of Marivex Crypto Trading App is available. Please update to version ${version} now.`,
        buttons: [
          { text: 'Cancel', style: 'cancel', onPress: () => exitApp() },
          { text: 'Update', onPress: () => void goToStoreToUpdateApp() },
        ],
      });
    },
    [goToStoreToUpdateApp],
  );

  const checkLatestVersionToStartApp = useCallback(async () => {
    const outcome = await checkLatestVersion(storeVersionChecker, () => dispatch({ type: LOGOUT }));
    // The check may finish after the screen has unmounted; without this test it could still raise
    // a dialog or fetch user data.
    if (!alive.current) return;
    if (outcome.kind === 'forceUpdate') forceToUpdate(outcome.latestVersion);
    else startApp();
  }, [dispatch, forceToUpdate, startApp]);

  // Success ends at SignIn without a version check. A refusal and a thrown request each show their
  // own toast, then continue with the normal start; the early return keeps success from doing
  // both.
  const verifyEmailToken = useCallback(
    async (activationString: string) => {
      try {
        const { data } = await apiClient.post<ApiResponse>('user/verify-email', {
          activationString,
        });
        if (isSuccess(data)) {
          showSuccessToast('Your email is verified.');
          go('SignIn');
          return;
        }
        showErrorToast('Cannot verify your email.');
      } catch {
        showErrorToast('Cannot verify your account.');
      }
      await checkLatestVersionToStartApp();
    },
    [checkLatestVersionToStartApp, go],
  );

  const checkReferralCode = useCallback(
    (code: string) => {
      // Only the presence of a token counts here, not its expiry.
      if (decodedUser(store.getState())?.token) {
        void checkLatestVersionToStartApp();
        return;
      }
      // The code is put in the store before navigating, so it is already there when SignUp mounts.
      dispatch(saveReferralCode(code));
      go('SignUp');
    },
    [checkLatestVersionToStartApp, dispatch, go, store],
  );

  // Whatever the answer, the start continues; the toast is the only difference. The version check
  // waits for the reply, so the toast comes before the next screen.
  const checkIpVerificationString = useCallback(
    async (activationString: string) => {
      try {
        const { data } = await apiClient.post<ApiResponse>('user/whitelist-ip', {
          activationString,
        });
        if (isSuccess(data))
          showSuccessToast('Your new IP address has been whitelisted in our server.');
        else showErrorToast(GENERIC_ERROR);
      } catch {
        showErrorToast(GENERIC_ERROR);
      }
      await checkLatestVersionToStartApp();
    },
    [checkLatestVersionToStartApp],
  );

  const handleOpenURL = useCallback(
    (url: string) => {
      const link = matchStartupLink(url, getBaseUrl());
      // A link this screen acts on is not acted on again by a later screen.
      if (link) markOpeningLinkHandled();
      // A URL that matches nothing lands in default and starts normally. Withdrawal links go
      // directly to the code screen, skipping both the version check and the maintenance flag: a
      // confirm link with argument TOK1 opens enter_opt with status 'confirm' and withdrawalToken
      // 'TOK1'.
      switch (link?.kind) {
        case 'emailVerification':
          return void verifyEmailToken(link.argument);
        case 'invite':
          return checkReferralCode(link.argument);
        case 'confirmWithdrawal':
          return go('enter_opt', { status: 'confirm', withdrawalToken: link.argument });
        case 'cancelWithdrawal':
          return go('enter_opt', { status: 'cancel', withdrawalToken: link.argument });
        case 'ipVerification':
          return void checkIpVerificationString(link.argument);
        default:
          return void checkLatestVersionToStartApp();
      }
    },
    [
      checkIpVerificationString,
      checkLatestVersionToStartApp,
      checkReferralCode,
      go,
      verifyEmailToken,
    ],
  );

  // The flag is set by the button, not by showing the dialog, so an unanswered notice comes back
  // at the next start.
  const showV3Popup = useCallback(() => {
    const { settings } = store.getState();
    if (settings.opened8FebPopup) return;
    showDialog({
      title: settings.isMalaysia
        ? 'Marivex Malaysia Mobile App Update'
        : 'Marivex Singapore Mobile App Update',
      message: V3_MESSAGE,
      buttons: [
        { text: "Can't Wait!", style: 'cancel', onPress: () => dispatch(setOpenedV3Popup()) },
      ],
    });
  }, [dispatch, store]);

  // The mount runs once; the handlers read the store when they run, never a stale copy.
  const onSplashEnd = useLatest(() => {
    // The dialog is not awaited, so the link and version steps run on behind it.
    showV3Popup();
    openingLink()
      .then((url) => {
        if (!alive.current) return;
        // isNoLink has to cover the missing link, because the cast below passes the value on as a
        // string.
        if (isNoLink(url)) void checkLatestVersionToStartApp();
        else handleOpenURL(url as string);
      })
      .catch((error: unknown) => {
        // Without the opening link the start goes on as without one.
        logger.warn('Could not read the opening link', error);
        if (alive.current) void checkLatestVersionToStartApp();
      });
  });
  // useLatest hands back a ref that is read on use, so a link event runs the current handler
  // without the effect subscribing again.
  const onLink = useLatest(handleOpenURL);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time on the
    // same instance, as Strict Mode does in development, the screen must count as alive.
    alive.current = true;
    let unsubscribe: (() => void) | null = null;
    const splash = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: SPLASH_USES_NATIVE_DRIVER,
    });
    // stop() also calls this callback, with finished false. The guard keeps an interrupted splash
    // from starting the app.
    splash.start(({ finished }) => {
      if (!finished || !alive.current) return;
      onSplashEnd.current();
      // Subscribed only now, so a link event cannot route away before the splash is over.
      unsubscribe = subscribeUrl((url) => {
        if (alive.current) onLink.current(url);
      });
    });
    return () => {
      // Cleared before the animation is stopped, so callbacks set off by the cleanup already find
      // the screen gone. The subscription is still null if the splash never finished.
      alive.current = false;
      splash.stop();
      unsubscribe?.();
    };
  }, [onLink, onSplashEnd, progress]);

  return (
    <FullBackground source={accessImages.entryBackground} testID="access.authLoading">
      <ThemedStatusBar isDarkMode={isDarkMode} translucent />
      {/* The launch screen shows the same picture; it goes once this one is laid out. */}
      <View style={styles.centre} onLayout={onFirstLayout}>
        <SplashAnimation progress={progress} />
      </View>
    </FullBackground>
  );
}

/**
 * onLayout can fire again, for instance after a size change, so both calls may run more than once.
 */
function onFirstLayout() {
  hideNativeSplash();
  preloadScreens();
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
