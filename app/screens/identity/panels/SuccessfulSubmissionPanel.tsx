/*
 * Closes the wizard with one of two messages: an application saved as a draft, or one that was
 * submitted. The choice depends only on whether the store holds a company record with an id, and
 * it is made on each render, so the message follows the store. The button's label changes with the
 * message, but both variants call the same `onDone`, which leaves the destination to the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../store';
import { type CorporateInfo } from '../../../store/types';
import { PrimaryButton } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { type PanelProps } from '../wizard/panelContract';

const draftIcon = require('../../../assets/identity/draft_ic.png');
const timeIcon = require('../../../assets/identity/time_ic.png');

/** A company record exists once it has an id; the slice's initial empty record does not count. */
export function isNotEmptyCorporate(corporateInfo: CorporateInfo | null | undefined): boolean {
  const id = corporateInfo?.id;
  // Compared value by value instead of by truthiness, so an id of 0 would still count as a record.
  return id !== undefined && id !== null && id !== '';
}

/**
 * Both entries need the same four keys, because the panel reads them without knowing which one it
 * got.
 */
const CONTENT = {
  draft: {
    icon: draftIcon,
    title: 'Your application has been saved in draft.',
    text: 'Your account registration is incomplete. Submit your registration in Settings page in order for us to verify your account.',
    button: 'GO TO SETTINGS',
  },
  submitted: {
    icon: timeIcon,
    title: 'Your application was successfully submitted',
    text: 'Please allow a few working days for your account to be verified. You will be notified by email.',
    button: 'GO TO MARKET',
  },
} as const;

export function SuccessfulSubmissionPanel({ onDone }: Pick<PanelProps, 'onDone'>) {
  // If the identity slice is absent this gives `undefined`, which the check below treats as no
  // company.
  const corporateInfo = useAppSelector((state) => state.identity?.corporateInfo);
  // A record with the id '' shows the submitted message, one with the id '7' the draft message.
  const content = isNotEmptyCorporate(corporateInfo) ? CONTENT.draft : CONTENT.submitted;
  return (
    <View testID="identity.done">
      <Image source={content.icon} style={styles.icon} testID="identity.done.icon" />
      <Text style={styles.title}>{content.title}</Text>
      <Text style={styles.text}>{content.text}</Text>
      <PrimaryButton testID="identity.done.button" title={content.button} onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 160, height: 160, alignSelf: 'center', marginTop: 50, marginBottom: Spacing.xl },
  title: {
    color: Colors.blueDark,
    fontWeight: 'bold',
    fontSize: Spacing.fs_lg,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
  text: {
    color: Colors.greyText,
    fontSize: Spacing.fs_md,
    lineHeight: 20,
    textAlign: 'center',
    marginBottom: Spacing.xl,
  },
});
