/*
 * Shows a dead-end step for people who chose a business account: the form itself is not in the
 * app, so the screen offers two ways out. Confirm builds the sign-in address from the configured
 * base and hands it to the platform's link opener, leaving this screen in place. Back dispatches a
 * logout and starts again from `AuthLoading`. The screen keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getBaseUrl } from '../../api/config';
import { useRouteHelper } from '../../navigation/routes';
import { openUrl } from '../../platform/links';
import { useAppDispatch } from '../../store';
import { LOGOUT } from '../../store/actionTypes';
import { CommonStyles } from '../../ui/CommonStyles';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { accessImages } from './images';

/** The site's sign-in page, where company accounts are completed. */
export function corporateSignupUrl(base: string): string {
  // Adds the slash only when the base lacks one: a base ending in `/m` and one ending in `/m/`
  // both give `/m/login`.
  return `${base.endsWith('/') ? base : `${base}/`}login`;
}

export default function RedirectToSignupCorporateScreen() {
  const routes = useRouteHelper();
  const dispatch = useAppDispatch();

  const goToCorporateSignupOnWeb = () => {
    // The base is read at the press, not at render, so a base changed meanwhile is used. `void`
    // drops the promise: nothing here waits for the opening.
    void openUrl(corporateSignupUrl(getBaseUrl()));
  };

  const goToFirstScreen = () => {
    // Must come before the navigation, so that `AuthLoading` is asked for after the logout is
    // dispatched, not while the earlier state still stands.
    dispatch({ type: LOGOUT });
    routes.navigateNow('AuthLoading');
  };

  return (
    <SafeAreaView style={styles.screen} testID="access.redirectCorporate">
      <View style={styles.body}>
        <Image source={accessImages.corporateAccount} style={styles.picture} />
        <Text style={styles.title}>Create a business account.</Text>
        <Text style={[CommonStyles.pageSubTitle, styles.text]}>
          You are required to provide information about your company and documents for account
          verification. Click Confirm to go to our website sign up platform or click Back to sign up
          for an Individual account.
        </Text>
      </View>
      <View style={styles.bottom}>
        <Pressable
          style={styles.confirm}
          onPress={goToCorporateSignupOnWeb}
          accessibilityRole="button"
          testID="access.redirectCorporate.confirm"
        >
          <Text style={styles.confirmText}>CONFIRM</Text>
        </Pressable>
        <Text style={styles.back} onPress={goToFirstScreen} testID="access.redirectCorporate.back">
          BACK
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * `body` takes the free height, which keeps `bottom` at the lower edge. `confirm` needs
 * `alignSelf` to span the width, since `bottom` centres its children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 32 },
  picture: { width: 159, height: 145, marginBottom: 24 },
  title: {
    color: Colors.blueDark,
    fontSize: Spacing.fs_lg,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
  },
  text: { color: '#8084A5' },
  bottom: { marginBottom: 32, alignItems: 'center' },
  confirm: {
    alignSelf: 'stretch',
    backgroundColor: Colors.blue,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginVertical: 16,
    marginHorizontal: 12,
    alignItems: 'center',
  },
  confirmText: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: '600' },
  back: { color: Colors.btnBlue, fontWeight: 'bold', fontSize: Spacing.fs_md },
});
