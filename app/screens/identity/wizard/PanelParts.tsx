import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/icons';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';

const timeLeftIcon = require('../../../assets/identity/time-left.png');

/** The bold centred title, with the green "Submitted" badge while the panel's data is complete. */
export function PanelTitle({ title, submitted = false }: { title: string; submitted?: boolean }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} numberOfLines={2} role="heading">
        {title}
      </Text>
      {submitted ? (
        <View style={styles.badge} testID="identity.panel.submitted">
          <Text style={styles.badgeText}>Submitted</Text>
        </View>
      ) : null}
    </View>
  );
}

export function PanelText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

/** The clock with "It will take less than 2 minutes" over a verification's start. */
export function TimeNote() {
  return (
    <View style={styles.timeRow}>
      <Image source={timeLeftIcon} style={styles.timeIcon} />
      <Text style={styles.timeText}>It will take less than 2 minutes</Text>
    </View>
  );
}

/** The pale red box a panel's failure text stands in. */
export function ErrorBox({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.errorBox} testID={testID}>
      {children}
    </View>
  );
}

type MoveProps = {
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** The clear "BACK" with a blue left chevron. */
export function BackButton({ onPress, testID = 'identity.panel.back' }: MoveProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.move}
      testID={testID}
      hitSlop={8}
    >
      <Icon name="left" size={14} color={Colors.blue} />
      <Text style={[styles.moveText, styles.backText]}>BACK</Text>
    </Pressable>
  );
}

/** The clear "NEXT": blue title; its chevron blue while enabled, grey otherwise (or as told). */
export function NextButton({
  onPress,
  disabled = false,
  arrowActive = !disabled,
  testID = 'identity.panel.next',
}: MoveProps & { arrowActive?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.move}
      testID={testID}
      hitSlop={8}
    >
      <Text style={[styles.moveText, styles.nextText]}>NEXT</Text>
      <Icon
        name="right"
        size={14}
        color={arrowActive ? Colors.blue : Colors.greyDark}
        testID={`${testID}.arrow`}
      />
    </Pressable>
  );
}

/** BACK on the left and NEXT on the right; either may be left out. */
export function MoveRow({ children }: { children: ReactNode }) {
  return <View style={styles.moveRow}>{children}</View>;
}

/** NEXT alone on the right of a form panel; held while the form is invalid or sending. */
export function SubmitRow({
  valid,
  pending,
  onPress,
  testID,
}: {
  valid: boolean;
  pending: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <MoveRow>
      <View />
      <NextButton
        testID={testID}
        disabled={!valid || pending}
        arrowActive={valid}
        onPress={onPress}
      />
    </MoveRow>
  );
}

const styles = StyleSheet.create({
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.lg,
  },
  timeIcon: { width: 16, height: 16, marginRight: Spacing.md },
  timeText: { color: Colors.greyText, fontSize: Spacing.fs_sm },
  errorBox: {
    backgroundColor: Colors.btnRed2,
    borderRadius: 4,
    padding: Spacing.md,
    marginBottom: Spacing.lg,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
  },
  title: {
    color: Colors.blueDark,
    fontWeight: 'bold',
    fontSize: Spacing.fs_md,
    textAlign: 'center',
  },
  badge: {
    marginLeft: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: 10,
    backgroundColor: Colors.green,
  },
  badgeText: { color: Colors.white, fontSize: Spacing.fs_xs, fontWeight: '600' },
  text: {
    color: Colors.greyText,
    fontSize: Spacing.fs_sm,
    lineHeight: 18,
    textAlign: 'center',
    marginBottom: Spacing.lg,
  },
  moveRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.xl,
    minHeight: 40,
  },
  move: { flexDirection: 'row', alignItems: 'center', padding: Spacing.md },
  moveText: { color: Colors.blue, fontSize: Spacing.fs_md, fontWeight: '600' },
  backText: { marginLeft: Spacing.sm },
  nextText: { marginRight: Spacing.sm },
});
