/*
 * Draws one price alert as a panel row: an optional radio, the alert in words with its pair below,
 * and a switch. Presses go back through the callback props, so the parent owns both the status and
 * the selection. When showOption is set, the row, the text and the switch all lead to onSelect;
 * otherwise the row and the text call onPress and the switch goes through a debounced onToggle.
 */
import { type I18n } from 'i18n-js';
import { Image, Pressable, StyleSheet } from 'react-native';

import {
  formattedCurrency,
  ImageSwitch,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
} from '../../ui';
import { Spacing } from '../../util/spacing';
import { useDebouncedCallback } from '../../util/useDebouncedCallback';
import { splitSymbol } from './marketRows';

const radioOn = require('../../assets/images/btn_radio_selected.png');
const radioOff = require('../../assets/images/btn_radio_unselected.png');

export const TOGGLE_WAIT_MS = 200;

export type MarketAlertItemProps = {
  isDarkMode: boolean;
  pair: string;
  operator: string | undefined;
  amount: number;
  status: unknown;
  /** Called once, 200 ms after the last press on the switch. */
  onToggle: () => void;
  /**
   * Shows the radio and turns presses anywhere on the row into selection.
   */
  showOption: boolean;
  isSelected: boolean;
  onSelect: () => void;
  onPress: () => void;
  translator: I18n;
  testID?: string;
};

/** "1 BTC More than 50,000.0000 SGD" */
export function alertText(
  translator: I18n,
  pair: string,
  operator: string | undefined,
  amount: number,
): string {
  // The coin is the part after the dash and the pricing the part before it: 'BTC-ETH' with 5 reads
  // "1 ETH Decreased by 5.00000000 BTC".
  const { pricing, coin } = splitSymbol(pair);
  // The operator itself is the translation key, so a missing one must skip the lookup.
  const condition = operator ? translator.t(operator) : '';
  return `1 ${coin} ${condition} ${formattedCurrency(amount, pricing)} ${pricing}`;
}

export function MarketAlertItem({
  isDarkMode,
  pair,
  operator,
  amount,
  status,
  onToggle,
  showOption,
  isSelected,
  onSelect,
  onPress,
  translator,
  testID,
}: MarketAlertItemProps) {
  // Only the switch waits; selecting and opening act at once.
  const toggleAlert = useDebouncedCallback(onToggle, TOGGLE_WAIT_MS);
  // The status is untyped, so the forms that mean on are spelled out. Plain truthiness would draw
  // the texts 'false' and '0' as on. The value comes straight from the prop, so a press alone does
  // not move the switch.
  const on = status === true || status === 1 || status === '1' || status === 'true';
  // Also labels the radio and the switch, so a screen reader tells which alert each control
  // belongs to.
  const text = alertText(translator, pair, operator, amount);

  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
      {/* The whole row takes a press; readers and Tab meet its three controls one by one. */}
      <Pressable
        testID={testID}
        accessible={false}
        focusable={false}
        onPress={showOption ? onSelect : onPress}
        style={styles.row}
      >
        {showOption ? (
          <Pressable
            onPress={onSelect}
            hitSlop={8}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            accessibilityLabel={text}
            testID={testID && `${testID}.radio`}
          >
            <Image source={isSelected ? radioOn : radioOff} style={styles.radio} aria-hidden />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={showOption ? onSelect : onPress}
          style={styles.texts}
        >
          <ThemedText isDarkMode={isDarkMode} numberOfLines={2} style={styles.main}>
            {text}
          </ThemedText>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.pair}>
            {pair}
          </ThemedSecondaryText>
        </Pressable>
        <ImageSwitch
          label={text}
          value={on}
          onPress={showOption ? onSelect : toggleAlert}
          testID={testID && `${testID}.switch`}
        />
      </Pressable>
    </ThemedPanel>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: Spacing.lg, marginBottom: Spacing.md, borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg },
  radio: { width: 20, height: 20, marginRight: Spacing.md },
  texts: { flex: 1, marginRight: Spacing.md },
  main: { fontSize: Spacing.fs_md, fontWeight: '600' },
  pair: { fontSize: Spacing.fs_sm, marginTop: 4 },
});
