// Texts of the screens on the blue gradient.
import {
  Image,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { accessImages } from './images';

/**
 * pictureStyle comes after the default style and overrides it key by key: { width: 120 } widens
 * the box and leaves its height at 50. "contain" fits the whole picture into that box without
 * distorting it.
 */
export function FormHead({
  title,
  subtitle,
  picture = accessImages.logoWhite,
  pictureStyle,
}: {
  title: string;
  subtitle: string;
  picture?: ImageSourcePropType;
  pictureStyle?: object;
}) {
  return (
    <>
      <Image source={picture} style={[styles.logo, pictureStyle]} resizeMode="contain" />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

/**
 * Exactly one of the two texts gets onPress, so a press is answered by one handler. No space is
 * put between lead and action, so the caller must include it in one of them, as in "New here? ".
 * The action is nested and so inherits the footer's colour and size, adding only its weight.
 */
export function FormFooter({
  lead,
  action,
  onPress,
  wholeLine = false,
  style,
}: {
  lead: string;
  action: string;
  onPress: () => void;
  /** The lead text answers the press too, not only the bold action. */
  wholeLine?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.footer, style]} onPress={wholeLine ? onPress : undefined}>
      {lead}
      <Text style={styles.bold} onPress={wholeLine ? undefined : onPress}>
        {action}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  logo: { width: 50, height: 50, alignSelf: 'center', marginBottom: Spacing.xl },
  title: {
    color: Colors.white,
    fontSize: Spacing.fs_xl,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
  subtitle: {
    color: Colors.white,
    fontSize: Spacing.fs_md,
    textAlign: 'center',
    marginBottom: 32,
    opacity: 0.9,
  },
  footer: {
    color: Colors.white,
    fontSize: Spacing.fs_sm + 1,
    textAlign: 'center',
    marginTop: Spacing.xl,
  },
  bold: { fontWeight: '700' },
});
