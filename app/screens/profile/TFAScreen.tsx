/*
 * Turns two-factor sign-in on or off with a six-digit code. The record in the store decides which
 * form is drawn: set-up steps with QR and key when it is off, only the status and the code when it
 * is on. A completed code enables the button, the submit posts it to the path for the current
 * state, and the outcome goes to a banner. Success also signs the user out on the phone, after
 * which the same screen draws what the emptied store gives it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { apiClient, isCurrentSession } from '../../api/apiClient';
import { GENERIC_ERROR, isSuccess } from '../../api/replies';
import { type TranslationKey } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { LOGOUT } from '../../store/actionTypes';
import { get2faInfo } from '../../store/actions/user';
import { CodeCells, PrimaryButton, ScreenBackground, ThemedText } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { HIDDEN_BANNER, ResultBanner, type BannerState } from './ResultBanner';
import { isTwoFactorOn } from './securityRules';
import { useProfileHeader } from './useProfileHeader';

const copyIcon = require('../../assets/icons/copy_ic.png');

const isImageAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^(data:image\/|https?:\/\/)/i.test(value);

export default function TFAScreen() {
  useProfileHeader('two_fa');
  const translator = useKitLanguage();
  const dispatch = useAppDispatch();
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  const tfaData = useAppSelector((s) => s.identity?.tfaData);
  // `digits` is what the cells show at each keystroke. `code` is what gets sent; it is filled only
  // when the cells are complete and emptied after each outcome, while the digits stay visible.
  const [digits, setDigits] = useState('');
  const [code, setCode] = useState('');
  const [canSubmit, setCanSubmit] = useState(false);
  const [banner, setBanner] = useState<BannerState>(HIDDEN_BANNER);
  const { run, pending } = useSubmitGuard();
  // Turns false on unmount, so that a reply arriving later sets no state. A ref is used because
  // the running submit has to read the present value, not the one from its own render.
  const live = useRef(true);

  // The stored record is drawn at once, and this request brings it up to date.
  useEffect(() => {
    dispatch(get2faInfo());
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  // Worked out anew on each render, so one change of the record switches the form, the labels and
  // the request path together.
  const on = isTwoFactorOn(tfaData);
  const qrCode = tfaData && typeof tfaData === 'object' ? tfaData.qrCode : undefined;
  // A secret that is not text, for example the number 42, is drawn and copied as ''.
  const secret = tfaData && typeof tfaData.secret === 'string' ? tfaData.secret : '';
  // Serves both the button and the sentence above the cells, so the sentence always names the
  // button as it reads. Only the button puts it in capitals.
  const getSendCodeButtonName = () => translator.t(on ? 'disable_2fa_title' : 'send_button_title');

  // Raises `outcomeId` from the held state, for example from 0 to 1, so that two equal outcomes in
  // a row still restart the display time. A message that is empty or not text gives way to the
  // general error, on success too.
  const show = (isSuccessful: boolean, message: unknown) =>
    setBanner((held) => ({
      visible: true,
      isSuccessful,
      title: isSuccessful ? 'SUCCESS' : 'FAILURE',
      message: typeof message === 'string' && message !== '' ? message : GENERIC_ERROR,
      outcomeId: held.outcomeId + 1,
    }));

  const submit2faCode = () =>
    run(async () => {
      const path = on ? 'user/disable-2fa' : 'user/enable-2fa';
      try {
        const response = await apiClient.post(path, { authenticatorCode: code });
        // An empty reply body becomes {}, so that reading its message below cannot throw.
        const body = (response.data ?? {}) as { status?: unknown; message?: unknown };
        const succeeded = isSuccess(body as never);
        // Guards only the state of the screen. The sign-out further down stands outside it on
        // purpose, as it must also happen after the user has left.
        if (live.current) {
          setCode('');
          show(succeeded, body.message);
        }
        // Signed out on the phone only, also when the screen has gone meanwhile; the screen
        // stays and draws the off form.
        if (succeeded && isCurrentSession(response)) dispatch({ type: LOGOUT });
      } catch (error) {
        // Logs the message of the error alone, not the code that was sent. The optional access
        // covers a thrown value of null or undefined.
        logger.debug(`Two-factor change failed: ${String((error as Error)?.message)}`);
        if (!live.current) return;
        setCode('');
        show(false, GENERIC_ERROR);
      }
    });

  // The toast follows the awaited copy, so it appears only when the copy went through. A failure
  // is logged and shows nothing to the user.
  const copySecret = async (text: string) => {
    try {
      await copyText(text);
      showToast({ type: 'info', text: 'Copied!', duration: 'short' });
    } catch (error) {
      logger.warn('Secret key not copied', error);
    }
  };

  const bold = (key: TranslationKey) => (
    <ThemedText isDarkMode={isDarkMode} languageKey={key} style={styles.bold} />
  );
  // A line limit of 0 means no limit, so long instructions wrap in full.
  const line = (key: TranslationKey) => (
    <ThemedText isDarkMode={isDarkMode} languageKey={key} numberOfLines={0} style={styles.line} />
  );

  // The banner stands outside the scroll view and keeps its place while the form moves. Hiding it
  // changes `visible` alone: `outcomeId` must be kept, because the next outcome counts on from it.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ResultBanner {...banner} onHide={() => setBanner((held) => ({ ...held, visible: false }))} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="profile.tfa"
      >
        <View style={styles.status}>
          {bold('two_fa_authentication')}
          <ThemedText
            isDarkMode={isDarkMode}
            languageKey={on ? 'enabled' : 'disabled'}
            textColor={on ? Colors.green : Colors.red}
            style={styles.statusWord}
            testID="profile.tfa.status"
          />
        </View>
        {on ? null : (
          <>
            {line('two_fa_instruction')}
            {bold('step_1')}
            {line('two_fa_download')}
            {bold('step_2')}
            {line('two_fa_scan_qr')}
            {isImageAddress(qrCode) ? (
              <Image source={{ uri: qrCode }} style={styles.qr} testID="profile.tfa.qr" />
            ) : (
              <View style={styles.qr} />
            )}
            {line('two_fa_type_manually')}
            {bold('secret_key')}
            <View style={styles.secretRow}>
              <ThemedText
                isDarkMode={isDarkMode}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.secret}
                testID="profile.tfa.secret"
              >
                {secret}
              </ThemedText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translator.t('a11y_copy')}
                hitSlop={8}
                onPress={() => void copySecret(secret)}
                testID="profile.tfa.copy"
              >
                <Image source={copyIcon} style={styles.copy} resizeMode="contain" />
              </Pressable>
            </View>
            {bold('step_3')}
          </>
        )}
        <ThemedText isDarkMode={isDarkMode} numberOfLines={0} style={styles.line}>
          {`${translator.t('two_fa_type_code_to_send')}${getSendCodeButtonName()}.`}
        </ThemedText>
        <CodeCells
          value={digits}
          onChangeText={setDigits}
          onComplete={(complete) => {
            // Takes the complete code from the argument, so it does not depend on `digits` having
            // been updated already.
            setCode(complete);
            setCanSubmit(true);
          }}
          look={isDarkMode ? 'onDark' : 'onLight'}
          style={styles.cells}
          testID="profile.tfa.code"
        />
        <View style={styles.button}>
          <PrimaryButton
            title={getSendCodeButtonName().toUpperCase()}
            disabled={!canSubmit || pending}
            onPress={() => void submit2faCode()}
            testID="profile.tfa.submit"
          />
        </View>
        {on ? null : line('two_fa_note')}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The `qr` style also sizes the empty box, so the steps below do not move when the picture
 * arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xl },
  status: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  statusWord: { marginLeft: Spacing.sm, fontWeight: 'bold' },
  bold: { fontWeight: 'bold', marginTop: Spacing.md },
  line: { marginTop: Spacing.sm, lineHeight: 20 },
  qr: { width: 150, height: 150, alignSelf: 'center', marginVertical: Spacing.md },
  secretRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  secret: { flexShrink: 1, marginRight: Spacing.md },
  copy: { width: 14, height: 14 },
  cells: { marginTop: Spacing.lg },
  button: { marginTop: Spacing.lg },
});
