/*
 * Draws a labelled switch row whose state lives entirely in the store: selectors read the region
 * and the signed-in user's flag, and a press dispatches the opposite of the flag now shown. The
 * stored result then comes back through the same selector and redraws the row.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../store';
import { changeMvxTrading } from '../../../store/actions';
import { type AppState } from '../../../store/types';
import { ImageSwitch, ThemedPanel, ThemedText } from '../../../ui';
import { useKitLanguage } from '../../../ui/useKitLanguage';
import { Spacing } from '../../../util/spacing';

/**
 * Only an explicit `true` counts, so the trading-fee label stands while settings are missing.
 */
const selectIsMalaysia = (state: AppState) => state.settings?.isMalaysia === true;
// The flag alone: a renewed token replaces the user record but leaves the switch as it is.
const selectMvxTrading = (state: AppState) => Boolean(state.auth?.currentUser?.mvxTrading);

export type MvxTradingToggleProps = { isDarkMode: boolean };

// The switch shows the server's flag: it moves when the reply is stored, not on the press.
function MvxTradingToggleBase({ isDarkMode }: MvxTradingToggleProps) {
  useKitLanguage();
  const dispatch = useAppDispatch();
  const isMalaysia = useSelector(selectIsMalaysia);
  // A missing user or flag reads as off, so a press then asks for `true`.
  const on = useSelector(selectMvxTrading);
  const label = isMalaysia ? 'Use Points for trading' : 'Use MVX as trading fee for 30% discount';
  return (
    <ThemedPanel isDarkMode={isDarkMode} style={styles.panel} testID="wallets.mvxToggle">
      <ThemedText isDarkMode={isDarkMode} style={styles.label}>
        {label}
      </ThemedText>
      <ImageSwitch
        label={label}
        value={on}
        onPress={() => dispatch(changeMvxTrading(!on))}
        testID="wallets.mvxToggle.switch"
      />
    </ThemedPanel>
  );
}

/**
 * The theme flag is the only prop, so a parent's redraw passes this row by unless the theme flips;
 * store changes still arrive through the hooks.
 */
export const MvxTradingToggle = memo(MvxTradingToggleBase);

const styles = StyleSheet.create({
  panel: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.md,
    borderRadius: 4,
  },
  label: { flex: 1, fontSize: Spacing.fs_md, marginRight: Spacing.md },
});
