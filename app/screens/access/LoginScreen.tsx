/*
 * Signs the user in with the typed form or with a pair kept in secure storage behind a face or
 * finger check. Both ways share one captcha form, whose token goes to send; send posts the
 * request, checks the account in the reply, stores an encoded copy and lets finishSignIn choose
 * the next screen. Until the first edit, the e-mail and the box come from the credentials in the
 * store, and from then on from local state. An invite link saves its code and opens SignUp.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getBaseUrl } from '../../api/config';
import { decodeBase64, encodeBase64, encodeUserData } from '../../api/userCodec';
import { useRouteHelper } from '../../navigation/routes';
import { isAvailable as isBiometricsAvailable } from '../../platform/biometrics';
import {
  type Credentials,
  getCredentials,
  hasCredentials,
  resetCredentials,
  setCredentials,
} from '../../platform/secureStore';
import { useAppDispatch, useAppSelector } from '../../store';
import { LOGIN_SUCCESS, REMEMBER_ME } from '../../store/actionTypes';
import { getUserInformation, registerFirebaseToken, saveReferralCode } from '../../store/actions';
import { type UserRecord } from '../../store/types';
import { Icon } from '../../ui/icons';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { AccessButton } from './AccessButton';
import { AccessInput } from './AccessInput';
import { AccessLayout } from './AccessLayout';
import { showErrorToast } from './accessToast';
import { FormFooter, FormHead } from './BlueFormParts';
import { useCaptchaForm } from './CaptchaOverlay';
import { accessImages } from './images';
import { postForm } from './postForm';
import { GENERIC_ERROR } from '../../api/replies';
import { readSignInRecord, routeAfterSignIn } from './signInRouting';
import { matchInviteLink } from './siteLinks';
import { useIncomingLinks, useLatest, useLeaveForeground } from './useAccessListeners';
import { useTransparentHeader } from './useTransparentHeader';

export { CAPTCHA_ERROR } from './CaptchaOverlay';

/** Which press asked for the captcha token that is on its way. */
type Attempt = 'form' | 'biometric';

/**
 * Gives null when nothing is kept and also when decoding throws, so a damaged stored value leaves
 * the field empty instead of breaking the render.
 */
function rememberedEmail(encoded: string | null): string | null {
  if (!encoded) return null;
  try {
    return decodeBase64(encoded);
  } catch {
    return null;
  }
}

export default function LoginScreen() {
  useTransparentHeader();
  const routes = useRouteHelper();
  const dispatch = useAppDispatch();
  const credentials = useAppSelector((s) => s.auth.credentials);
  const isLocalAuthentication = useAppSelector((s) => s.settings.isLocalAuthentication);
  const isMalaysia = useAppSelector((s) => s.settings.isMalaysia);

  const [email, setEmail] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [showPassword, setShowPassword] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  // The form is untouched: the remembered e-mail and box still show.
  const [pinterest, setPinterest] = useState(true);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const biometricsOffered = isLocalAuthentication && biometricsAvailable;
  // From the press to the reply; presses in between do nothing.
  const captchaForm = useCaptchaForm();

  // Worked out on each render and not copied into state, so an untouched form follows the
  // credentials in the store.
  const remembered = pinterest && credentials !== null;
  const shownRememberMe = remembered ? Boolean(credentials?.rememberMe) : rememberMe;
  // Untouched with rememberMe true, the field shows the decoded address; untouched with rememberMe
  // false it is empty, whatever address is kept.
  const shownEmail = remembered
    ? credentials?.rememberMe
      ? rememberedEmail(credentials.email)
      : null
    : email;

  // The captcha answers later; it must read the form as it is then.
  const form = useLatest({ email: shownEmail, password, rememberMe: shownRememberMe, isMalaysia });

  useEffect(() => {
    // The answer can come after the screen has gone; the flag then stops it from setting state.
    let alive = true;
    // Where the platform has no prompt (the web build) the button never shows.
    isBiometricsAvailable()
      .then((available) => alive && setBiometricsAvailable(available))
      .catch(() => alive && setBiometricsAvailable(false));
    return () => {
      alive = false;
    };
  }, []);

  const leaveUntouched = (next: { email?: string | null; rememberMe?: boolean }) => {
    setEmail(next.email !== undefined ? next.email : shownEmail);
    setRememberMe(next.rememberMe !== undefined ? next.rememberMe : shownRememberMe);
    setPinterest(false);
  };

  // The pair handed out by the last face or finger check, until the form is cleared: each
  // read of it would ask again.
  const biometricPair = useRef<Credentials | null>(null);

  // Leaves the untouched flag as it is, so a form nobody edited goes on showing the remembered
  // address after this.
  const clearEmailAndPassword = useCallback(() => {
    setEmail(null);
    setPassword(null);
    biometricPair.current = null;
  }, []);
  useLeaveForeground(clearEmailAndPassword);

  const navigateUrl = useCallback(
    (url: string) => {
      const code = matchInviteLink(url, getBaseUrl());
      // False tells the link hook that this link was not acted on.
      if (!code) return false;
      dispatch(saveReferralCode(code));
      routes.navigate('SignUp');
      return true;
    },
    [dispatch, routes],
  );
  useIncomingLinks(navigateUrl);

  const finishSignIn = (data: UserRecord) => {
    // The edition is read through the ref because this runs after several awaits, when the value
    // from the press may be out of date.
    const decision = routeAfterSignIn(data, form.current.isMalaysia);
    if (decision.registerDevice) {
      // Not awaited: a failed registration is logged and does not hold up the sign-in.
      registerFirebaseToken().catch((error: unknown) =>
        logger.warn('Device registration failed', error),
      );
    }
    if (decision.fetchUserInfo) dispatch(getUserInformation());
    // The password and the pair are dropped before leaving, since a stack can keep this screen
    // mounted under the next one.
    clearEmailAndPassword();
    routes.navigate(decision.target);
  };

  const send = async (kind: Attempt, token: string) => {
    // Read when the token arrives, not at the press, so edits made in between count.
    let body = { email: form.current.email, password: form.current.password, captcha: token };
    const pair = kind === 'biometric' ? biometricPair.current : null;
    if (kind === 'biometric') {
      // The pair is gone if the form was cleared since the check. The attempt ends here, as the
      // typed form must not stand in for it.
      if (!pair) return;
      body = { email: pair.username, password: pair.password, captcha: token };
    }
    if (!body.email || !body.password) return;
    const reply = await postForm<unknown>('auth/login', body);
    // Without a reply nothing is stored or cleared, so the user can correct the form and try
    // again.
    if (!reply) return;
    // An accepted reply without a usable account signs nobody in: its own text would read as
    // success, and the form stays as typed.
    const data = readSignInRecord(reply.data);
    let encoded: UserRecord | null = null;
    try {
      // Encoding can throw, for instance on a record nested too deeply; caught here, it ends in
      // the same toast as a missing account.
      encoded = data && encodeUserData(data);
    } catch (error) {
      logger.warn('Could not keep the account of the sign-in reply', error);
    }
    if (!data || !encoded) {
      showErrorToast(GENERIC_ERROR);
      return;
    }
    // The kept pair itself needs no new copy (on Android each write asks for the finger).
    if (!pair) {
      // Not awaited: if the write fails, the user is still signed in and only the kept pair is
      // missing.
      setCredentials(body.email, body.password).catch((error: unknown) =>
        logger.warn('Could not keep the sign-in', error),
      );
    }
    // Taken after the reply, so a box ticked while the request ran still counts. The address kept
    // is the one sent, which for a biometric sign-in is the pair's and not the typed one.
    const keep = form.current.rememberMe;
    dispatch({
      type: REMEMBER_ME,
      payload: { rememberMe: keep, email: keep ? encodeBase64(body.email) : null },
    });
    dispatch({ type: LOGIN_SUCCESS, payload: encoded });
    // Routing gets the record as it was read, while the store holds only the encoded copy.
    finishSignIn(data);
  };

  const login = () => {
    // Tests the address as shown, so a remembered one counts without being typed again.
    if (!shownEmail || !password) return;
    void captchaForm.submit('login', (token) => send('form', token));
  };

  const faceIdLogin = () =>
    captchaForm.submit(
      'login',
      (token) => send('biometric', token),
      async () => {
        try {
          // Asked first, so that with nothing kept the user sees no prompt. Returning false from
          // this step ends the attempt without a request.
          if (!(await hasCredentials())) return false;
          // The system asks for face or finger before it hands the pair out.
          const pair = await getCredentials('Please, authenticate!');
          if (!pair) {
            // Kept but unreadable for good (the phone's faces or fingers changed).
            await resetCredentials();
            return false;
          }
          // Must be set before true is returned, because send takes the pair from here.
          biometricPair.current = pair;
          return true;
        } catch (error) {
          // A cancelled prompt also ends up here; the pair stays in storage for the next try.
          logger.warn('Biometric sign-in failed', error);
          return false;
        }
      },
    );

  return (
    <AccessLayout
      background={accessImages.entryBackground}
      testID="access.login"
      overlay={captchaForm.overlay}
    >
      <ThemedStatusBar backgroundColor="transparent" />
      <FormHead title="Sign in" subtitle="Please sign in to continue" />
      <AccessInput
        testID="access.login.email"
        value={shownEmail}
        placeholder="Email"
        icon="user"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="username"
        noContextMenu
        onChangeText={(text) => leaveUntouched({ email: text })}
      />
      <AccessInput
        testID="access.login.password"
        value={password}
        placeholder="Password"
        icon="lock"
        secure
        shown={showPassword}
        onToggleShown={() => setShowPassword((s) => !s)}
        autoComplete="current-password"
        textContentType="password"
        noContextMenu
        onChangeText={(text) => {
          setPassword(text);
          // Names no change, but still moves the shown address and box into state and marks the
          // form as touched.
          leaveUntouched({});
        }}
      />
      <View style={styles.row}>
        <Pressable
          style={styles.tick}
          onPress={() => leaveUntouched({ rememberMe: !shownRememberMe })}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: shownRememberMe }}
          aria-checked={shownRememberMe}
          testID="access.login.rememberMe"
        >
          <View style={[styles.box, shownRememberMe && styles.boxTicked]}>
            {shownRememberMe ? <Icon name="check" size={12} color={Colors.blue} /> : null}
          </View>
          <Text style={styles.small}>Remember me</Text>
        </Pressable>
        <Text style={styles.small} onPress={() => routes.navigate('forgot_password')}>
          Forgot your password?
        </Text>
      </View>
      <View style={styles.buttons}>
        <AccessButton
          title="SIGN IN"
          look="white"
          onPress={login}
          busy={captchaForm.pending}
          style={biometricsOffered ? styles.signInShort : styles.signInFull}
          testID="access.login.submit"
        />
        {biometricsOffered ? (
          <AccessButton
            title="Face ID"
            look="outline"
            onPress={() => void faceIdLogin()}
            style={styles.faceId}
            testID="access.login.biometric"
          >
            <Image source={accessImages.faceId} style={styles.faceIdIcon} />
          </AccessButton>
        ) : null}
      </View>
      <FormFooter
        lead="Don't have an account yet? "
        action="SIGNUP"
        onPress={() => routes.navigate('SignUp')}
        style={styles.footer}
      />
    </AccessLayout>
  );
}

/**
 * Beside the biometric button the sign-in button takes four parts of the row to its one: with 300
 * left after the margin, 240 and 60. The biometric button has no side padding, which leaves room
 * for its icon of 26.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.xl,
  },
  tick: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.white,
    marginRight: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.white },
  small: { color: Colors.white, fontSize: Spacing.fs_sm + 1 },
  buttons: { flexDirection: 'row', marginBottom: Spacing.xl },
  signInFull: { flex: 1 },
  signInShort: { flex: 4, marginRight: Spacing.md },
  faceId: { flex: 1, paddingHorizontal: 0 },
  faceIdIcon: { width: 26, height: 26 },
  footer: { marginTop: Spacing.lg },
});
