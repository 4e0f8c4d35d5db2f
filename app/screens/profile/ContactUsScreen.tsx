/*
 * Offers two ways to write to support: the address as a link, and a short form whose subject and
 * message are built into a mail link. The typed text lives in this component's state until the
 * button hands it to openUrl, so the app itself posts nothing to a server.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { supportEmail } from '../../api/config';
import { openUrl } from '../../platform/links';
import { useAppSelector } from '../../store';
import { PrimaryButton, ScreenBackground, ThemedInput, ThemedText } from '../../ui';
import { Spacing } from '../../util/spacing';
import { mailLink } from './profileLinks';
import { SupportMailLink } from './SupportMailLink';
import { useProfileHeader } from './useProfileHeader';

export default function ContactUsScreen() {
  useProfileHeader('contact_us');
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  // Both drafts are held only here and are lost when the screen unmounts.
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const address = supportEmail();

  // The link is built at the press from the current subject and message. The promise is not
  // awaited and the fields are not cleared, so the text is still there when the user comes back.
  const sendEmail = () => {
    void openUrl(mailLink(supportEmail(), subject, body));
  };

  // The button needs both fields to be non-empty. The comparison is exact, so a single space
  // already counts as filled.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ThemedText isDarkMode={isDarkMode} languageKey="email_us" style={styles.label} />
        <SupportMailLink
          text={address}
          link={address}
          textStyle={styles.mailLink}
          testID="profile.contact.support"
        />
        <ThemedText isDarkMode={isDarkMode} languageKey="write_to_us" style={styles.label} />
        <ThemedInput
          isDarkMode={isDarkMode}
          languageKey="subject"
          value={subject}
          onChangeText={setSubject}
          containerStyle={styles.field}
          testID="profile.contact.subject"
        />
        <ThemedInput
          isDarkMode={isDarkMode}
          languageKey="your_message"
          value={body}
          onChangeText={setBody}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          containerStyle={styles.field}
          testID="profile.contact.message"
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          languageKey="mail_us"
          disabled={subject === '' || body === ''}
          onPress={sendEmail}
          testID="profile.contact.send"
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * With flex 1 the scroll area takes the height the footer leaves, so the button stays below it and
 * does not scroll away.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.lg },
  label: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginTop: Spacing.md },
  mailLink: { marginVertical: Spacing.lg, fontSize: Spacing.fs_md },
  field: { marginTop: Spacing.md },
  footer: { padding: Spacing.lg },
});
