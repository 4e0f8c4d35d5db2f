/*
 * Draws the profile home as sections of rows and gives each row its look, its press and, for three
 * of them, a switch. The sections come from the sign-in state, the edition and whether a
 * credential pair is kept; row ids then select everything else through the tables and functions
 * here. Switches draw what the store holds and change it by dispatching, so none keeps a state of
 * its own. Only the notification switch asks the server first, and it moves when the answer has
 * been stored.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { getPrivacyLink, getTermLink } from '../../api/config';
import { isSuccess } from '../../api/replies';
import { t, type TranslationKey } from '../../i18n';
import { useRouteHelper } from '../../navigation/routes';
import { type AppRouteName } from '../../navigation/routeTable';
import { showDialog } from '../../platform/dialog';
import { openUrl } from '../../platform/links';
import { hasCredentials, resetCredentials } from '../../platform/secureStore';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { changeNotification, logout } from '../../store/actions/auth';
import { selectIsSignedIn } from '../../store/selectors';
import { setDarkMode, toggleLocalAuthentication } from '../../store/actions/settings';
import { type UserRecord } from '../../store/types';
import {
  ImageSwitch,
  ScreenBackground,
  ThemedListItem,
  ThemedSecondaryText,
  ThemedStatusBar,
} from '../../ui';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { useAfterFirstFrame } from '../../util/useAfterFirstFrame';
import { profileSections, type ProfileRowId } from './profileSections';
import { decodedText } from './profileTexts';

/**
 * The satisfies check tests the values but keeps the exact keys, so a misspelt icon name below
 * fails to compile.
 */
const icon = {
  verification: require('../../assets/icons/verification_ic.png'),
  password: require('../../assets/icons/password_ic.png'),
  tfa: require('../../assets/icons/2fa_ic.png'),
  ip: require('../../assets/icons/ip_ic.png'),
  whitelist: require('../../assets/icons/whitelist_addresses_ic.png'),
  faceId: require('../../assets/icons/faceid_ic.png'),
  notification: require('../../assets/icons/notification_ic.png'),
  language: require('../../assets/icons/language_ic.png'),
  membership: require('../../assets/icons/membership_ic.png'),
  darkMode: require('../../assets/icons/dark_mode_ic.png'),
  privacy: require('../../assets/icons/privacy_ic.png'),
  term: require('../../assets/icons/term_ic.png'),
  faq: require('../../assets/icons/faq_ic.png'),
  mail: require('../../assets/icons/mail_ic.png'),
  out: require('../../assets/icons/out_ic.png'),
} satisfies Record<string, ImageSourcePropType>;

type RowLook = { languageKey: TranslationKey; icon: ImageSourcePropType };

/**
 * The type demands an entry for each row id but myProfile, so a new id without a look does not
 * compile. The profile row is left out because its title is the user's name.
 */
const rowLooks: Record<Exclude<ProfileRowId, 'myProfile'>, RowLook> = {
  verification: { languageKey: 'profile_verification', icon: icon.verification },
  changePassword: { languageKey: 'profile_change_password', icon: icon.password },
  tfa: { languageKey: 'profile_tfa', icon: icon.tfa },
  ipWhitelist: { languageKey: 'profile_ip_whitelist', icon: icon.ip },
  whitelistAddresses: { languageKey: 'profile_whitelist_addresses', icon: icon.whitelist },
  faceId: { languageKey: 'profile_enable_face_id', icon: icon.faceId },
  notification: { languageKey: 'profile_notification', icon: icon.notification },
  language: { languageKey: 'profile_language', icon: icon.language },
  membership: { languageKey: 'profile_membership', icon: icon.membership },
  darkMode: { languageKey: 'profile_dark_mode', icon: icon.darkMode },
  privacy: { languageKey: 'profile_privacy_policy', icon: icon.privacy },
  terms: { languageKey: 'profile_terms_of_service', icon: icon.term },
  faq: { languageKey: 'profile_faq', icon: icon.faq },
  contactUs: { languageKey: 'profile_contact_us', icon: icon.mail },
  signOut: { languageKey: 'profile_sign_out', icon: icon.out },
};

// Rows that open a screen of the More stack by its bare name.
const rowRoutes: Partial<Record<ProfileRowId, AppRouteName>> = {
  myProfile: 'MyProfile',
  verification: 'Verification',
  changePassword: 'ChangePassword',
  tfa: 'TFA',
  ipWhitelist: 'IPWhitelist',
  whitelistAddresses: 'WhitelistAddresses',
  language: 'ProfileLanguage',
  membership: 'Membership',
  contactUs: 'ContactUs',
};

// The sections at the top of the screen come in the tap's own frame, the rest in the next.
const FIRST_FRAME_SECTIONS = 3;

/**
 * False when either side is missing, so two signed-out states do not count as the same user. The
 * token is left out of the comparison on purpose: it is renewed while the user stays the same, and
 * a renewal must not make a reply look foreign.
 */
const sameUser = (a: UserRecord | null | undefined, b: UserRecord | null | undefined) =>
  !!a && !!b && a.userId === b.userId && a.email === b.email;

/** Whether the credential store holds a pair (never one with an empty part); read once. */
function useCredentialPairFound(): boolean {
  // Starts at false, so the biometric row is absent until the store has answered, and stays absent
  // if the lookup fails.
  const [found, setFound] = useState(false);
  useEffect(() => {
    let live = true;
    // Only whether a pair is kept: reading it would bring up the face or finger prompt.
    hasCredentials()
      .then((kept) => {
        // Nothing is set once the screen is gone. A negative answer needs no update, as the state
        // is already false.
        if (live && kept) setFound(true);
      })
      .catch((error: unknown) => logger.warn('Credential store not read', error));
    return () => {
      live = false;
    };
  }, []);
  return found;
}

export default function ProfileEntryScreen() {
  const navigation = useNavigation();
  const routes = useRouteHelper();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors: after a wait, a value selected during
  // drawing would still be the old one.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  // The fields drawn, not the user record: each tab press renews the token in it.
  const signedIn = useAppSelector(selectIsSignedIn);
  const userName = useAppSelector((s) => s.auth.currentUser?.name);
  const userEmail = useAppSelector((s) => s.auth.currentUser?.email);
  // A missing status counts as off.
  const notificationOn = useAppSelector((s) => !!s.auth.currentUser?.emailNotificationStatus);
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  const isMalaysia = useAppSelector((s) => s.settings.isMalaysia) === true;
  const isLocalAuthentication = useAppSelector((s) => s.settings.isLocalAuthentication) === true;
  const pairFound = useCredentialPairFound();

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const sections = profileSections({ signedIn, isMalaysia, pairFound });
  const allDrawn = useAfterFirstFrame();
  // While the first frame is pending this takes the sections at index 0 to 2. A list of three or
  // fewer is complete at once, as slice stops at its end.
  const drawnSections = allDrawn ? sections : sections.slice(0, FIRST_FRAME_SECTIONS);

  // Asks the server for the wanted value and stores the value it answers, which may differ: asked
  // true, answered false leaves the switch off. A refusal, a reply without a boolean or a failed
  // request changes nothing.
  const changeEmailNotification = async (wanted: boolean) => {
    // Taken before the wait, to be compared with the user signed in when the reply arrives.
    const askedFor = store.getState().auth.currentUser;
    try {
      const response = await apiClient.post('user/change-notification', { notification: wanted });
      // The cast checks nothing at run time, hence the optional chaining here and the typeof test
      // below.
      const body = response.data as { data?: { notification?: unknown } } | null;
      const notification = body?.data?.notification;
      // A reply for a user who has since signed out or changed is not theirs to keep.
      if (
        isSuccess(body) &&
        typeof notification === 'boolean' &&
        sameUser(askedFor, store.getState().auth.currentUser)
      ) {
        dispatch(changeNotification(notification));
      }
    } catch (error) {
      // Ends here with a debug line, so the caller can drop the promise without leaving a
      // rejection unhandled. The user sees only that the switch has not moved.
      logger.debug(`Notification switch not changed: ${String((error as Error)?.message)}`);
    }
  };

  // Opens the question and does nothing else; the state changes only in the handler of the second
  // button.
  const confirmLogout = () => {
    showDialog({
      title: t('confirm'),
      message: t('profile_logout_message'),
      buttons: [
        { text: t('no'), style: 'cancel' },
        {
          text: t('profile_sign_out'),
          onPress: () => {
            // Not awaited, so the sign-in screen opens in the same press even when the server
            // cannot be reached.
            dispatch(logout());
            routes.navigateNow('login');
          },
        },
      ],
    });
  };

  // Looks in the route table first and handles the remaining rows by case. Rows with a switch end
  // in the default and get no press action, so a new row that should open something needs an entry
  // in one of the two places.
  const pressOf = (row: ProfileRowId): (() => void) | undefined => {
    const route = rowRoutes[row];
    if (route) return () => routes.navigate(route);
    switch (row) {
      case 'privacy':
        return () => void openUrl(getPrivacyLink());
      case 'terms':
        return () => void openUrl(getTermLink());
      case 'faq':
        // Hands over the flag of the latest draw; the handler is made anew each time the screen
        // draws.
        return () => routes.navigate('FAQ', { isDarkMode });
      case 'signOut':
        return confirmLogout;
      default:
        return undefined;
    }
  };

  // Gives the switch of a row, or null for a row without one. The row drawing below relies on that
  // null to decide between a switch and a pressable row.
  const switchOf = (row: ProfileRowId, label: string): ReactNode => {
    const make = (value: boolean, onPress: () => void) => (
      <ImageSwitch
        label={label}
        value={value}
        onPress={onPress}
        testID={`profile.entry.${row}.switch`}
      />
    );
    switch (row) {
      case 'notification': {
        // Asks for the opposite of the value drawn. As that value waits for the answer, a second
        // press before it asks for the same thing again: drawn off, both presses send true.
        return make(notificationOn, () => void changeEmailNotification(!notificationOn));
      }
      case 'darkMode':
        return make(isDarkMode, () => dispatch(setDarkMode(!isDarkMode)));
      case 'faceId':
        // The flag read in this handler is the value before the press, so true means that this
        // press switches the feature off.
        return make(isLocalAuthentication, () => {
          // Switched off, the password has no business staying on the phone.
          if (isLocalAuthentication) {
            resetCredentials().catch((error: unknown) =>
              logger.warn('Kept sign-in not removed', error),
            );
          }
          dispatch(toggleLocalAuthentication(!isLocalAuthentication));
        });
      default:
        return null;
    }
  };

  const renderRow = (row: ProfileRowId) => {
    // The one row titled with the user's own data. It has to return before the look is read, as
    // that table has no entry for it; the check also narrows the type so that the lookup compiles.
    if (row === 'myProfile') {
      return (
        <ThemedListItem
          key={row}
          testID="profile.entry.myProfile"
          isDarkMode={isDarkMode}
          title={userName ?? ''}
          titleStyle={styles.name}
          subtitle={decodedText(userEmail)}
          leftAvatar={{ source: icon.verification, width: 40, height: 40 }}
          onPress={pressOf(row)}
          chevron
        />
      );
    }
    const look = rowLooks[row];
    // The translated title doubles as the switch's label. A toggle takes the place of both the
    // row's press action and its chevron, so touching the rest of such a row does nothing. The
    // sign-out row has neither toggle nor chevron, but it can be pressed.
    const toggle = switchOf(row, t(look.languageKey));
    return (
      <ThemedListItem
        key={row}
        testID={`profile.entry.${row}`}
        isDarkMode={isDarkMode}
        languageKey={look.languageKey}
        leftAvatar={{ source: look.icon, width: 32, height: 32 }}
        titleColor={row === 'signOut' ? Colors.red : undefined}
        rightIcon={toggle ?? undefined}
        onPress={toggle ? undefined : pressOf(row)}
        chevron={!toggle && row !== 'signOut'}
      />
    );
  };

  // With the navigation header hidden, the content itself keeps clear of the status bar by adding
  // the top inset to its padding. That padding belongs to the scrolled content, so it moves away
  // with it.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <ScrollView
        testID="profile.entry"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing.md }]}
      >
        {drawnSections.map((section) => (
          <View key={section.titleKey} style={styles.section}>
            <ThemedSecondaryText
              isDarkMode={isDarkMode}
              languageKey={section.titleKey}
              style={styles.sectionTitle}
            />
            {section.rows.map(renderRow)}
          </View>
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.xl },
  section: { marginBottom: Spacing.md },
  sectionTitle: {
    fontSize: Spacing.fs_sm,
    fontWeight: 'bold',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  name: { fontWeight: 'bold' },
});
