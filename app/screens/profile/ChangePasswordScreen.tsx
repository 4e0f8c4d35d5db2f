/*
 * Shows the password form, requests an e-mailed code and sends the change. Typed text goes through
 * edit into one form object, from which checkNewPassword derives the message on every render; that
 * message, the untouched flag and the pending save together decide whether the button works. A
 * successful code request starts the countdown that stands in place of the link, and a successful
 * change opens the notice before it signs out. Both requests can outlast the screen, so their
 * handlers consult the live ref before they touch it.
 */
import { useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiClient, isCurrentSession } from '../../api/apiClient';
import { GENERIC_ERROR, isSuccess } from '../../api/replies';
import { t } from '../../i18n';
import { showDialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store';
import { logout } from '../../store/actions/auth';
import { Icon, PrimaryButton, ScreenBackground, ThemedInput, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { checkNewPassword, countdownStart, type PasswordForm } from './securityRules';
import { useProfileHeader } from './useProfileHeader';

const EMPTY_FORM: PasswordForm = {
  currentPassword: '',
  newPassword: '',
  confirmedPassword: '',
  emailCode: '',
};

/**
 * The fields that start hidden, have a lock and are emptied when the app leaves the foreground.
 * The e-mail code is not one of them and is drawn as plain text.
 */
type Masked = 'currentPassword' | 'newPassword' | 'confirmedPassword';

/**
 * Turns a body that is null or not an object, such as a bare string, into {}, so that reading
 * status or message gives undefined instead of throwing. The fields stay unknown because their
 * types are not checked here.
 */
const replyOf = (data: unknown) =>
  (data !== null && typeof data === 'object' ? data : {}) as {
    status?: unknown;
    message?: unknown;
    data?: { expireTime?: unknown } | null;
  };

/**
 * Takes any value as the message: undefined, a number or '' falls back to GENERIC_ERROR, so the
 * dialog does not open blank.
 */
function alertChangePassword(message: unknown) {
  showDialog({
    title: t('change_password'),
    message: typeof message === 'string' && message !== '' ? message : GENERIC_ERROR,
    buttons: [{ text: t('agree'), style: 'cancel' }],
  });
}

/** The resend countdown: one 1000 ms tick at a time, stopped at 0 and when the screen closes. */
function useCountdown() {
  // -1 stands for not started; the screen shows the countdown only for values above 0.
  const [timer, setTimer] = useState(-1);
  // Kept in a ref so that stop reaches the current interval from any render's closure.
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };
  // Does nothing on mount and only hands React the cleanup. The stop of the first render is good
  // enough, as it reads the ref when it runs.
  useEffect(() => stop, []);
  const start = (seconds: number) => {
    // Clears a running interval first; otherwise two would count the same timer down at double
    // speed.
    stop();
    setTimer(seconds);
    tick.current = setInterval(() => {
      // The updater gets the latest count, whereas a captured value would stay at the one from
      // start. From 2 it returns 1 and goes on; from 1 it returns 0 and stops the interval.
      // Calling stop again is harmless, since the ref is then null.
      setTimer((left) => {
        const next = left > 0 ? left - 1 : left;
        if (next <= 0) stop();
        return next;
      });
    }, 1000);
  };
  return { timer, start };
}

export default function ChangePasswordScreen() {
  useProfileHeader('change_password');
  const navigation = useNavigation<StackNavigationProp<Record<string, undefined>>>();
  const dispatch = useAppDispatch();
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  // Turns false at the first edit and does not go back, not even when the passwords are emptied.
  const [isPristine, setPristine] = useState(true);
  const [shown, setShown] = useState<Record<Masked, boolean>>({
    currentPassword: false,
    newPassword: false,
    confirmedPassword: false,
  });
  const { timer, start } = useCountdown();
  // Two guards, so that waiting for a code does not hold back a save.
  const codeGuard = useSubmitGuard();
  const saveGuard = useSubmitGuard();
  // False once the screen has unmounted; it is read after an await, when the screen may already be
  // gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Leaving the foreground empties the three passwords; the code and the countdown stay.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Anything but 'active' counts, so the brief 'inactive' state on iOS empties the passwords
      // too.
      if (state !== 'active') {
        // Builds on the held form because this effect runs once, and its closure would otherwise
        // know only the empty form of the first render.
        setForm((held) => ({
          ...held,
          currentPassword: '',
          newPassword: '',
          confirmedPassword: '',
        }));
      }
    });
    return () => subscription.remove();
  }, []);

  const edit = (field: keyof PasswordForm) => (text: string) => {
    setForm((held) => ({ ...held, [field]: text }));
    setPristine(false);
  };

  // Derived on each render and not stored, so it cannot lag behind the form; null means there is
  // nothing to complain about.
  const message = checkNewPassword(form, isPristine);

  const sendRequestToGetCode = () =>
    codeGuard.run(async () => {
      try {
        const response = await apiClient.post('secure/send-email-verification-code', {
          scene: 'change_password',
          params: {},
          msgType: 'TEXT',
        });
        // An interval started after unmount would have no cleanup left to clear it.
        if (!live.current) return;
        const body = replyOf(response.data);
        if (isSuccess(body as never)) {
          // A null start leaves the timer alone, so the link stays available even though the
          // request succeeded.
          const seconds = countdownStart(body.data?.expireTime);
          if (seconds !== null) start(seconds);
        } else {
          alertChangePassword(body.message);
        }
      } catch {
        // No reply or an HTTP error: the link simply stays.
      }
    });

  const submitNewPassword = () =>
    saveGuard.run(async () => {
      try {
        // Sends the values of the render in which the button was pressed, untrimmed. The form's
        // confirmedPassword goes out under the name confirmPassword.
        const response = await apiClient.post('user/change-password', {
          currentPassword: form.currentPassword,
          newPassword: form.newPassword,
          confirmPassword: form.confirmedPassword,
          emailCode: form.emailCode,
        });
        const body = replyOf(response.data);
        if (isSuccess(body as never)) {
          // The notice first: a sign-out closes whatever signed-in screen is in front.
          if (live.current) navigation.replace('ChangePasswordSuccessfully');
          // The server has changed the credentials: the sign-out holds even when the screen
          // has gone, as long as the user who asked is still the one signed in.
          if (isCurrentSession(response)) dispatch(logout());
        } else if (live.current) {
          alertChangePassword(body.message);
        }
      } catch (error) {
        // Reached when the request rejects, for example with 'Request failed with status code
        // 400'; an error without a message shows GENERIC_ERROR.
        if (live.current) alertChangePassword((error as Error)?.message);
      }
    });

  // A plain function that returns an element. As a component defined in here it would be a new
  // type on each render, and React would remount the input and lose its focus while typing.
  const passwordField = (
    field: Masked,
    languageKey: 'current_password' | 'new_password' | 'confirm_new_password',
  ) => (
    <ThemedInput
      isDarkMode={isDarkMode}
      languageKey={languageKey}
      value={form[field]}
      onChangeText={edit(field)}
      secureTextEntry={!shown[field]}
      autoCompleteType={field === 'currentPassword' ? 'current-password' : 'new-password'}
      containerStyle={styles.field}
      testID={`profile.changePassword.${field}`}
      rightIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show or hide"
          hitSlop={8}
          onPress={() => setShown((held) => ({ ...held, [field]: !held[field] }))}
          testID={`profile.changePassword.${field}.lock`}
        >
          <Icon name="lock" size={16} color={Colors.greyDark} />
        </Pressable>
      }
    />
  );

  // While the timer is above 0 the link is not drawn, so another code cannot be requested until
  // the countdown ends. The button stays disabled on an untouched form even though its message is
  // null.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="change_password_instruction"
          numberOfLines={3}
          style={styles.instruction}
        />
        {passwordField('currentPassword', 'current_password')}
        {passwordField('newPassword', 'new_password')}
        {passwordField('confirmedPassword', 'confirm_new_password')}
        <ThemedInput
          isDarkMode={isDarkMode}
          languageKey="email_verification_code"
          value={form.emailCode}
          onChangeText={edit('emailCode')}
          containerStyle={styles.field}
          testID="profile.changePassword.emailCode"
          rightIcon={
            timer > 0 ? (
              <Text style={styles.resend} testID="profile.changePassword.resend">
                {`Resend in ${timer}s`}
              </Text>
            ) : (
              <ThemedText
                isDarkMode={isDarkMode}
                languageKey="get_code"
                textColor={Colors.blue}
                onPress={() => void sendRequestToGetCode()}
                testID="profile.changePassword.getCode"
              />
            )
          }
        />
        {message ? (
          <ThemedText
            isDarkMode={isDarkMode}
            languageKey={message}
            textColor={Colors.red}
            numberOfLines={0}
            style={styles.message}
            testID="profile.changePassword.message"
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          languageKey="save_new_password"
          disabled={message !== null || isPristine || saveGuard.pending}
          onPress={() => void submitNewPassword()}
          testID="profile.changePassword.save"
        />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.lg },
  instruction: { textAlign: 'center', marginBottom: Spacing.lg, lineHeight: 20 },
  field: { marginTop: Spacing.md },
  resend: { color: Colors.greyDark, fontSize: Spacing.fs_sm },
  message: { marginTop: Spacing.md, fontSize: Spacing.fs_sm },
  footer: { padding: Spacing.lg },
});
