/*
 * Draws one row of a list: an optional picture, a title with an optional subtitle, an optional
 * right-hand icon and a chevron. The inner content is built once and then put into a plain View or
 * a touchable, depending on `onPress`. The right-hand icon has its own press handler, independent
 * of the row's, and its presence also decides the layout: the texts share its line, otherwise they
 * stand one above the other.
 */
import { memo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { defaultDarkMode } from '../api/config';
import { type TranslationKey } from '../i18n';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

import { Icon } from './icons';
import { useKitLanguage } from './useKitLanguage';

/**
 * A picture loaded from the network needs both sizes, as React Native cannot size it by itself; a
 * bundled one falls back to its own size.
 */
export type ListItemAvatar = { source: ImageSourcePropType; width?: number; height?: number };

export type ThemedListItemProps = {
  isDarkMode?: boolean;
  /**
   * Wins over `title` when set, also when the key has no translation; an empty key counts as none.
   */
  languageKey?: TranslationKey | '';
  title?: string;
  /**
   * A colour in here is lost to the look's colour; `titleColor` is the way to change it.
   */
  titleStyle?: StyleProp<TextStyle>;
  /** Applied after the look's colour, so it wins: a colour or a text style. */
  titleColor?: string | StyleProp<TextStyle>;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  leftAvatar?: ListItemAvatar;
  rightIcon?: ReactNode;
  /**
   * Has no effect without `rightIcon`. When absent, the icon sits in a plain View and handles its
   * own presses.
   */
  rightIconOnPress?: () => void;
  /** The name of the right-hand button, which shows only an icon. */
  rightIconLabel?: string;
  /**
   * Only draws the arrow; the row reacts to a press only with `onPress`.
   */
  chevron?: boolean;
  onPress?: () => void;
  /**
   * Can change spacing and borders, but not the background colour.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function ThemedListItemBase({
  isDarkMode = defaultDarkMode,
  languageKey,
  title,
  titleStyle,
  titleColor,
  subtitle,
  subtitleStyle,
  leftAvatar,
  rightIcon,
  rightIconOnPress,
  rightIconLabel,
  chevron = false,
  onPress,
  containerStyle,
  testID,
}: ThemedListItemProps) {
  const translator = useKitLanguage();
  const dark = isDarkMode === true;
  // A plain colour is wrapped into a style; an absent value stays undefined, which a style list
  // ignores.
  const titleOverride = typeof titleColor === 'string' ? { color: titleColor } : titleColor;

  // Later styles win. In dark mode, a green `titleStyle` with a red `titleColor` goes from green
  // to white to red.
  const titleText = (
    <Text
      style={[
        styles.title,
        titleStyle,
        { color: dark ? Colors.white : Colors.blueDark },
        titleOverride,
      ]}
    >
      {languageKey ? translator.t(languageKey) : title}
    </Text>
  );
  // With `&&` an empty subtitle would leave '' directly inside a View, and React Native allows
  // text only inside Text.
  const subtitleText = subtitle ? (
    <Text style={[styles.subtitle, subtitleStyle, { color: Colors.greyText }]}>{subtitle}</Text>
  ) : null;

  const rowStyle = [
    styles.row,
    containerStyle,
    { backgroundColor: dark ? Colors.whiteDarkMode : Colors.white },
  ];
  // A single root View is needed here, since TouchableHighlight accepts exactly one child.
  const content = (
    <View style={styles.inner}>
      {leftAvatar ? (
        <Image
          source={leftAvatar.source}
          style={[styles.avatar, { width: leftAvatar.width, height: leftAvatar.height }]}
          resizeMode="contain"
          // Drawn beside its title, which names the row.
          aria-hidden
        />
      ) : null}
      {rightIcon ? (
        <View style={styles.line}>
          {titleText}
          {subtitleText}
          {rightIconOnPress ? (
            <Pressable
              testID={testID ? `${testID}.rightIcon` : undefined}
              accessibilityRole="button"
              accessibilityLabel={rightIconLabel}
              onPress={rightIconOnPress}
              style={styles.clearButton}
            >
              {rightIcon}
            </Pressable>
          ) : (
            // A control of its own (a switch): no button around it.
            <View testID={testID ? `${testID}.rightIcon` : undefined} style={styles.clearButton}>
              {rightIcon}
            </View>
          )}
        </View>
      ) : (
        <View style={styles.column}>
          {titleText}
          {subtitleText}
        </View>
      )}
      {chevron ? <Icon name="right" size={15} color={Colors.greyDark} /> : null}
    </View>
  );

  // A row without an action is plain: a disabled touchable would mark its right-hand
  // button (a switch, say) disabled too for assistive technology.
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  // When the row and its icon both have a handler, a press on the icon goes to the inner Pressable
  // only, because the deepest responder takes the touch.
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      underlayColor={dark ? Colors.black : Colors.greyLight}
      style={rowStyle}
    >
      {content}
    </TouchableHighlight>
  );
}

export const ThemedListItem = memo(ThemedListItemBase);

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: Spacing.lg },
  inner: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: Spacing.lg },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  column: { flex: 1 },
  clearButton: { backgroundColor: 'transparent', margin: 0, padding: 0 },
  title: { fontSize: Spacing.fs_md },
  subtitle: { fontSize: Spacing.fs_sm, marginTop: Spacing.xs },
});
