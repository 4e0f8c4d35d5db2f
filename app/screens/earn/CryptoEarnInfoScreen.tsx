/*
 * Shows the Crypto Earn explanation together with the user's invite link, which can be copied. The
 * invite code lives in the store: if it is missing at mount, an action is dispatched to get it,
 * and the selector redraws the link once the code is stored. Until then the link is an empty
 * string, which is also what tells the copy handler to do nothing.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { t, type TranslationKey } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { getInviteCode } from '../../store/actions/user';
import {
  ScreenBackground,
  ThemedInput,
  ThemedSecondaryText,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { inviteCodeOf, inviteLink } from '../profile/profileLinks';
import { Bullet } from './earnParts';

/**
 * The bundler resolves `require` for images while building, so the path has to stay a literal
 * string.
 */
const picture = require('../../assets/crypto_earn.png');
const copyIcon = require('../../assets/icons/copy_blue_ic.png');

export default function CryptoEarnInfoScreen() {
  useKitLanguage();
  useScreenHeader({ title: t('marivex_crypto_earn') });
  const dispatch = useAppDispatch();
  // Kept apart from the code itself, because a missing code means two things: with a user it is
  // worth asking for, without one there is nobody to ask for.
  const hasUser = useAppSelector((s) => !!s.auth.currentUser);
  const inviteCode = useAppSelector((s) => s.auth.currentUser?.inviteCode);
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  // Drawn at each render, so it follows the edition and the code; empty until there is one.
  const link = hasUser && inviteCodeOf(inviteCode) !== null ? inviteLink(inviteCode) : '';

  // Nothing is awaited here; the result reaches the screen through the `inviteCode` selector. With
  // the empty dependency list a failed request leaves the field blank until the screen is mounted
  // again, and a re-render never sends a second one.
  useEffect(() => {
    if (hasUser && inviteCodeOf(inviteCode) === null) dispatch(getInviteCode());
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the link of the render it was created in. It handles its own failures, which is why
  // the button can discard the promise with `void` without risking an unhandled rejection.
  const copyInviteLink = async () => {
    // Nothing to copy until the code has arrived.
    if (link === '') return;
    // The toast comes after the await, so "copied" appears only once the clipboard call has
    // succeeded. A failure is logged and the user sees no message.
    try {
      await copyText(link);
      showToast({ type: 'info', text: t('copied'), duration: 'short' });
    } catch (error) {
      logger.warn('Invite link not copied', error);
    }
  };

  // This helper and the two below are plain functions returning elements, not components. Used as
  // component types they would be new types at each render, and React would remount their content
  // every time.
  const text = (key: TranslationKey) => (
    <ThemedSecondaryText isDarkMode={isDarkMode} languageKey={key} style={styles.line} />
  );
  const bullet = (key: TranslationKey) => (
    <Bullet isDarkMode={isDarkMode}>
      <ThemedSecondaryText isDarkMode={isDarkMode} languageKey={key} />
    </Bullet>
  );
  const heading = (key: TranslationKey) => (
    <ThemedText isDarkMode={isDarkMode} languageKey={key} style={styles.heading} role="heading" />
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} testID="earn.info">
        {text('crypto_earn_info_line_1')}
        {text('crypto_earn_info_line_2')}
        {text('crypto_earn_info_line_3')}
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="crypto_earn_info_message"
          numberOfLines={2}
          style={styles.message}
        />
        {text('crypto_earn_info_note')}
        <ThemedInput
          isDarkMode={isDarkMode}
          value={link}
          label={t('a11y_invite_link')}
          editable={false}
          testID="earn.info.inviteLink"
          rightIcon={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11y_copy')}
              hitSlop={8}
              onPress={() => void copyInviteLink()}
              testID="earn.info.copy"
            >
              <Image source={copyIcon} style={styles.copy} resizeMode="contain" />
            </Pressable>
          }
        />
        {heading('important')}
        {bullet('crypto_earn_info_important_line_1')}
        {bullet('crypto_earn_info_important_line_2')}
        {heading('notes')}
        {text('crypto_earn_info_note_line1')}
        {text('crypto_earn_info_note_line2')}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  line: { marginBottom: Spacing.sm, lineHeight: 20 },
  picture: { width: 159, height: 145, alignSelf: 'center', marginVertical: 12 },
  message: { fontWeight: 'bold', marginBottom: Spacing.sm },
  copy: { width: 18, height: 18 },
  heading: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginTop: 14, marginBottom: 4 },
});
