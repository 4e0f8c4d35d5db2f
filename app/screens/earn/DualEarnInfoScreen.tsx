/*
 * Shows static notes about the dual earn product, with the lock-up period in days as the one
 * changing figure. That figure comes from the route or, failing that, from the shared default, and
 * the screen makes no request of its own.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { t, type TranslationKey } from '../../i18n';
import { type RootState } from '../../store';
import { ScreenBackground, ThemedSecondaryText, ThemedText, useScreenHeader } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { DEFAULT_DEPOSIT_DAYS } from './dualEarn';
import { Bullet } from './earnParts';

/**
 * Both the params and the number inside them may be absent.
 */
type Params = { DualEarnInfo: { depositDays?: number } | undefined };

export default function DualEarnInfoScreen() {
  useKitLanguage();
  useScreenHeader({ title: t('marivex_dual_earn') });
  const { params } = useRoute<RouteProp<Params, 'DualEarnInfo'>>();
  // Passing 90 gives "Deposit period is 90 days", and opening the screen without params gives 60
  // in the tests. Only null or undefined triggers the default, so a period of 0 would be shown as
  // 0.
  const depositDays = params?.depositDays ?? DEFAULT_DEPOSIT_DAYS;
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);

  // Headings take a translation key, while the bullets below take finished text, because one
  // bullet needs the number of days put into its translation first. Both are called as functions,
  // so they add no component type that changes between renders.
  const heading = (key: TranslationKey) => (
    <ThemedText isDarkMode={isDarkMode} languageKey={key} style={styles.heading} role="heading" />
  );
  const bullet = (text: string, testID?: string) => (
    <Bullet isDarkMode={isDarkMode}>
      <ThemedSecondaryText isDarkMode={isDarkMode} testID={testID}>
        {text}
      </ThemedSecondaryText>
    </Bullet>
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} testID="dual.info">
        {heading('important')}
        {bullet(t('dual_earn_info_important_line_1'))}
        {bullet(
          t('dual_earn_info_important_line_2', { depositDays: String(depositDays) }),
          'dual.info.days',
        )}
        {heading('notes')}
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="dual_earn_info_note_line1"
          style={styles.line}
        />
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="dual_earn_info_note_line2"
          style={styles.line}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontWeight: 'bold', fontSize: Spacing.fs_lg, marginTop: 14, marginBottom: 6 },
  line: { marginBottom: Spacing.sm, lineHeight: 20 },
});
