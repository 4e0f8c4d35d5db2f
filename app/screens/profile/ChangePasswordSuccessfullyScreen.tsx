/*
 * Signs the user out on arrival and then shows a plain confirmation whose one button leads to the
 * sign-in screen. The sign-out hangs on mounting, not on the button, so the button only has to
 * navigate. The two effects run once per mount, as their dependencies stay the same between draws:
 * the header is hidden before the first paint, and the action goes out after it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useRouteHelper } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { LOGOUT } from '../../store/actionTypes';
import { PrimaryButton, ScreenBackground, ThemedSecondaryText, ThemedText } from '../../ui';
import { Spacing } from '../../util/spacing';

const doneImage = require('../../assets/action_done.png');

export default function ChangePasswordSuccessfullyScreen() {
  const navigation = useNavigation();
  const routes = useRouteHelper();
  const dispatch = useAppDispatch();
  // The strict comparison makes an unset flag count as light, so the themed parts below receive a
  // real boolean.
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Signed out here even when the server's sign-out did not go through.
  useEffect(() => {
    // A plain action object is dispatched and nothing is awaited here. Because it goes out on
    // mount, a user who leaves by another way than the button is signed out as well.
    dispatch({ type: LOGOUT });
  }, [dispatch]);

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <View style={styles.centre} testID="profile.passwordChanged">
        <Image source={doneImage} style={styles.image} resizeMode="contain" />
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="change_password_successfully_note_1"
          numberOfLines={0}
          style={styles.title}
        />
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="change_password_successfully_note_2"
          style={styles.note}
        />
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          languageKey="got_it"
          onPress={() => routes.navigateNow('login')}
          testID="profile.passwordChanged.gotIt"
        />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  image: { width: 230, height: 196, marginBottom: Spacing.xl },
  title: { fontWeight: 'bold', fontSize: Spacing.fs_lg, textAlign: 'center' },
  note: { textAlign: 'center', marginTop: Spacing.md },
  footer: { padding: Spacing.lg, paddingBottom: Spacing.xl },
});
