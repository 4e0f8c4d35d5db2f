/*
 * Draws a centred blue text that opens a mail with the support subject and body, addressed to
 * `link`. The address is turned into a mail link at the press, not while drawing.
 */
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '../../platform/links';
import { Colors } from '../../util/colors';
import { mailLink, SUPPORT_MAIL_BODY, SUPPORT_MAIL_SUBJECT } from './profileLinks';

export type SupportMailLinkProps = {
  text: string;
  link: string;
  /** Its colour is always replaced by blue. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The defaults stand in for undefined only.
 */
function SupportMailLinkBase({ text = '', link = '', textStyle, testID }: SupportMailLinkProps) {
  const openLink = (address: string) => {
    void openUrl(mailLink(address, SUPPORT_MAIL_SUBJECT, SUPPORT_MAIL_BODY));
  };
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={() => openLink(link)}
      style={[styles.text, textStyle, { color: Colors.blue }]}
    >
      {text}
    </Text>
  );
}

/**
 * Props are compared shallowly, so a `textStyle` object built inline by the parent still causes a
 * redraw each time.
 */
export const SupportMailLink = memo(SupportMailLinkBase);

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
