/*
 * Renders read-only fields for an invite link and code, with buttons to copy the link or send it
 * by SMS. The link is derived once per render from the code it is given, and the field, the
 * clipboard and the message all use that one value, so they cannot disagree. It keeps no state of
 * its own and reads nothing from the store.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { openUrl } from '../../platform/links';
import { showToast } from '../../platform/toast';
import { ThemedInput, ThemedSecondaryText, ThemedText } from '../../ui';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { inviteCodeOf, inviteLink, smsLink } from './profileLinks';

/**
 * `require` takes a literal path because the bundler resolves image assets at build time; a path
 * put together at run time would not be found.
 */
const copyIcon = require('../../assets/icons/copy_blue_ic.png');
const smsIcon = require('../../assets/icons/group_ic.png');

type InviteControlsProps = {
  /**
   * Left `unknown` because callers pass the stored value as it is. `inviteCodeOf` gives null for
   * an unusable one, and the code field then shows an empty string.
   */
  inviteCode: unknown;
  isDarkMode: boolean;
  /** Test ids start with it: "profile.myProfile", "profile.invite". */
  testIDPrefix: string;
};

/** The invite link with its copy button, the code and the SMS invite. */
export function InviteControls({ inviteCode, isDarkMode, testIDPrefix }: InviteControlsProps) {
  const link = inviteLink(inviteCode);

  // Handles its own failure, which is why the button can call it with `void`: a rejected copy is
  // logged and does not become an unhandled rejection.
  const copyInviteLink = async (text: string) => {
    try {
      await copyText(text);
      // Comes after the await, so the user is told "copied" only once the copy has succeeded.
      showToast({ type: 'info', text: t('copied'), duration: 'short' });
    } catch (error) {
      logger.warn('Invite link not copied', error);
    }
  };

  const sendInviteMessage = () => {
    // Not awaited: the screen does nothing further with the result of opening the messaging link.
    void openUrl(smsLink(link));
  };

  return (
    <View>
      <ThemedInput
        isDarkMode={isDarkMode}
        value={link}
        label={t('a11y_invite_link')}
        editable={false}
        testID={`${testIDPrefix}.inviteLink`}
        rightIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y_copy')}
            hitSlop={8}
            onPress={() => void copyInviteLink(link)}
            testID={`${testIDPrefix}.copy`}
          >
            <Image source={copyIcon} style={styles.copy} resizeMode="contain" />
          </Pressable>
        }
      />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="your_referral_code"
        style={styles.label}
      />
      <ThemedInput
        isDarkMode={isDarkMode}
        value={inviteCodeOf(inviteCode) ?? ''}
        label={t('your_referral_code')}
        editable={false}
        containerStyle={styles.code}
        testID={`${testIDPrefix}.inviteCode`}
      />
      <ThemedText
        isDarkMode={isDarkMode}
        languageKey="additional_ways_to_send_invites"
        style={styles.bold}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SMS"
        onPress={sendInviteMessage}
        style={styles.smsButton}
        testID={`${testIDPrefix}.sms`}
      >
        <Image source={smsIcon} style={styles.sms} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The icons have fixed sizes and are drawn with `contain`, so they keep their proportions.
 * `flex-start` keeps the SMS button as narrow as its icon; stretched, it would react to taps
 * across the whole row.
 */
const styles = StyleSheet.create({
  copy: { width: 18, height: 18 },
  label: { marginTop: Spacing.lg, marginBottom: Spacing.xs },
  code: { width: 160 },
  bold: { fontWeight: 'bold', marginTop: Spacing.lg },
  smsButton: { alignSelf: 'flex-start', marginTop: Spacing.md },
  sms: { width: 30, height: 30 },
});
