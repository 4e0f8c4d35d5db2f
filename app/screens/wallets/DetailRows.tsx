/*
 * Draws a list of label and value rows, either stacked or side by side, from `DetailRow` records.
 * The flags on a record decide its colon, shortening, shrinking, colour and copy button. A press
 * on that button hands the record's copy text to the clipboard and confirms with a toast. The
 * component keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { showToast } from '../../platform/toast';
import { copyText } from '../../platform/clipboard';
import { ThemedSecondaryText, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { walletImages } from './images';
import { type DetailRow } from './transactionDetails';

/**
 * The toast waits for the clipboard write, so 'Copied!' never appears after a failed one. Failures
 * are caught here because the button starts this without awaiting it.
 */
async function copyValue(value: string) {
  try {
    await copyText(value);
    showToast({ type: 'info', text: 'Copied!', duration: 'short' });
  } catch (error) {
    // Falls back to the thrown value itself when it has no message, so a thrown string or null can
    // be logged too.
    logger.debug(`Copy failed: ${String((error as Error)?.message ?? error)}`);
  }
}

/**
 * A row's `testID` is also its React key, so it must be unique within `rows`.
 */
type Props = {
  rows: DetailRow[];
  isDarkMode: boolean;
  /** 'inline': label left, value right, a thin rule under each row. */
  layout?: 'stacked' | 'inline';
};

/** Label over value, one row under the other; or side by side. */
export function DetailRows({ rows, isDarkMode, layout = 'stacked' }: Props) {
  const inline = layout === 'inline';
  // The rule colour depends on the theme, so it is added here rather than in the static style
  // sheet.
  const rule = inline
    ? [styles.inlineRow, { borderBottomColor: isDarkMode ? Colors.bottomBarDarkMode : Colors.grey }]
    : styles.row;
  // A value takes one line when `middle` or `shrink` is set; otherwise `numberOfLines` is 0, which
  // means no limit. The copy button depends on `copy` being defined, so an empty string still gets
  // one, and the copied text may differ from the shown value.
  return (
    <>
      {rows.map((row) => (
        <View key={row.testID} style={rule} testID={`wallets.txDetail.${row.testID}`}>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.label}>
            {`${t(row.label)}${row.colon ? ':' : ''}`}
          </ThemedSecondaryText>
          <View style={inline ? styles.inlineValue : styles.valueLine}>
            <ThemedText
              isDarkMode={isDarkMode}
              ellipsizeMode={row.middle ? 'middle' : 'clip'}
              numberOfLines={row.middle || row.shrink ? 1 : 0}
              adjustsFontSizeToFit={row.shrink}
              textColor={row.colour ? Colors[row.colour] : undefined}
              style={[styles.value, inline && styles.valueRight]}
              testID={`wallets.txDetail.${row.testID}.value`}
            >
              {row.value}
            </ThemedText>
            {row.copy !== undefined ? (
              <Pressable
                onPress={() => void copyValue(row.copy ?? '')}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={t('a11y_copy')}
                testID={`wallets.txDetail.${row.testID}.copy`}
              >
                <Image source={walletImages.copy} style={styles.copy} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * `flexShrink` on the value lets a long text give way, leaving room for the copy icon beside it.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: Spacing.md },
  inlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  inlineValue: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: Spacing.md,
  },
  valueRight: { textAlign: 'right' },
  label: { fontSize: Spacing.fs_sm },
  valueLine: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  value: { flexShrink: 1, fontSize: Spacing.fs_md },
  copy: { width: 14, height: 14, marginLeft: Spacing.md },
});
