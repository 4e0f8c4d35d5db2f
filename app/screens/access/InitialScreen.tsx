/*
 * Shows the welcome screen with the edition pill and three ways on: register, sign in or view the
 * market. Those three buttons store the edition in the pill before they navigate, while the pill
 * itself opens the edition screen, whose answer comes back as the country param. An incoming
 * new-password link opens that screen with its token, and an invite link saves its code and opens
 * SignUp.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { getBaseUrl } from '../../api/config';
import { type AppRouteName } from '../../navigation/routeTable';
import { useRouteHelper } from '../../navigation/routes';
import { exitApp } from '../../platform/links';
import { useAppDispatch, useAppSelector } from '../../store';
import { STOP_LOADING_API } from '../../store/actionTypes';
import { saveReferralCode, setServer } from '../../store/actions';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { AccessButton } from './AccessButton';
import { EntryLayout, entryStyles } from './EntryLayout';
import { matchWelcomeLink } from './siteLinks';
import { useIncomingLinks } from './useAccessListeners';

export type Country = 'MALAYSIA' | 'INTERNATIONAL';

/** The edition pill: the stored choice wins, then the edition screen's answer. */
export function pillText(isMalaysia: boolean, country: string | undefined): string {
  // Only a stored true decides by itself: true with 'INTERNATIONAL' gives 'MALAYSIA'. A stored
  // false falls through to the route, so false with 'MALAYSIA' also gives 'MALAYSIA', and false
  // without a country gives 'INTERNATIONAL'.
  if (isMalaysia) return 'MALAYSIA';
  return country || 'INTERNATIONAL';
}

export default function InitialScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ Initial: { country?: Country } | undefined }, 'Initial'>>();
  const routes = useRouteHelper();
  const dispatch = useAppDispatch();
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode);
  const isMalaysia = useAppSelector((s) => s.settings.isMalaysia);
  const pill = pillText(isMalaysia, route.params?.country);

  // The edition is dispatched before navigating, so the next screen finds it in the store when it
  // first renders. Any pill value but 'MALAYSIA' is stored as false.
  const goToScreen = (name: AppRouteName, pillValue: string) => {
    dispatch(setServer(pillValue === 'MALAYSIA'));
    routes.navigate(name);
  };

  const navigateUrl = useCallback(
    (url: string) => {
      const action = matchWelcomeLink(url, getBaseUrl());
      if (action?.kind === 'newPassword') {
        routes.navigate('NewPassword', { token: action.token });
      } else if (action?.kind === 'invite') {
        dispatch(saveReferralCode(action.code));
        routes.navigate('SignUp');
      }
      // Tells the link hook whether the link was acted on; an unmatched one gives false and
      // changes nothing.
      return action !== null;
    },
    [dispatch, routes],
  );
  useIncomingLinks(navigateUrl);

  useEffect(() => {
    dispatch({ type: STOP_LOADING_API });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A stack can keep this screen mounted beneath others, so the app is left only while this
      // screen has the focus.
      if (navigation.isFocused()) exitApp();
      return true;
    });
    // Without the removal the handler would outlive the screen and go on catching back presses.
    return () => subscription.remove();
  }, [dispatch, navigation]);

  return (
    <EntryLayout
      title="Trading now"
      subtitle="Buy, sell or trade digital currencies."
      testID="access.initial"
    >
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <View style={styles.pillRow}>
        <Pressable
          style={styles.pill}
          onPress={() => routes.navigate('SelectCountry')}
          accessibilityRole="button"
          testID="access.initial.pill"
        >
          <Text style={styles.pillText}>{pill}</Text>
        </Pressable>
      </View>
      <AccessButton
        title="REGISTER NOW"
        look="white"
        style={entryStyles.gap}
        onPress={() => goToScreen('SignUp', pill)}
      />
      <AccessButton
        title="SIGN IN"
        look="outline"
        style={entryStyles.gap}
        onPress={() => goToScreen('SignIn', pill)}
        testID="access.initial.signIn"
      />
      <AccessButton title="VIEW THE MARKET" look="text" onPress={() => goToScreen('App', pill)} />
    </EntryLayout>
  );
}

const styles = StyleSheet.create({
  pillRow: { alignItems: 'center', marginBottom: Spacing.xl },
  pill: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm + 2,
  },
  pillText: { color: Colors.blue, fontSize: Spacing.fs_sm, fontWeight: '700', letterSpacing: 1 },
});
