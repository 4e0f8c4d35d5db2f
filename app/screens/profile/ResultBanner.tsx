import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TOAST_DURATION_MS } from '../../platform/toast/toastOptions';
import { Icon } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

export type ResultBannerProps = {
  visible: boolean;
  isSuccessful: boolean;
  /** "SUCCESS" or "FAILURE"; absent: the message alone, on at most two lines. */
  title?: string;
  message: string;
  /** A new outcome (a new value) restarts the display time. */
  outcomeId: number;
  /** Called once the display time has passed; the screen then marks it hidden. */
  onHide: () => void;
  testID?: string;
};

const BANNER_TOP = 80;

/** The outcome of a security change, drawn by the screen at its top for the toast's time. */
export function ResultBanner({
  visible,
  isSuccessful,
  title,
  message,
  outcomeId,
  onHide,
  testID = 'profile.banner',
}: ResultBannerProps) {
  const hide = useRef(onHide);
  useEffect(() => {
    hide.current = onHide;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => hide.current(), TOAST_DURATION_MS.long);
    return () => clearTimeout(timer);
  }, [visible, outcomeId]);

  if (!visible) return null;
  const colour = isSuccessful ? Colors.green : Colors.red;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: isSuccessful ? SUCCESS_FILL : FAILURE_FILL }]}
    >
      <Text style={[styles.text, { color: colour }]} numberOfLines={title ? undefined : 2}>
        {title ? <Text style={styles.title}>{`${title}: `}</Text> : null}
        {message}
      </Text>
      <Icon name="close" size={16} color={colour} />
    </View>
  );
}

const SUCCESS_FILL = 'rgba(209, 236, 223, 0.9)';
const FAILURE_FILL = 'rgba(247, 168, 179, 0.9)';

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: BANNER_TOP,
    left: Spacing.lg,
    right: Spacing.lg,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md + Spacing.sm,
    paddingHorizontal: Spacing.lg,
    borderRadius: 6,
  },
  text: { flex: 1, fontSize: Spacing.fs_md, marginRight: Spacing.md },
  title: { fontWeight: 'bold' },
});

/** What a screen holds of its banner. */
export type BannerState = {
  visible: boolean;
  isSuccessful: boolean;
  title?: string;
  message: string;
  outcomeId: number;
};

export const HIDDEN_BANNER: BannerState = {
  visible: false,
  isSuccessful: false,
  message: '',
  outcomeId: 0,
};
