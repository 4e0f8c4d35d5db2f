// A text field of the account screens: light text on the dark images, dark text on white.
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Icon, type IconName } from '../../ui/icons';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

type Props = {
  /**
   * null shows as an empty field, so a value not yet set still keeps the input controlled.
   */
  value: string | null;
  onChangeText: (text: string) => void;
  /**
   * Also read out as the field's accessibility label.
   */
  placeholder: string;
  icon?: IconName;
  /** Hidden text with an eye to show it; `shown` and `onToggleShown` make it controlled. */
  secure?: boolean;
  /**
   * Any boolean, false included, takes over from the field's own state.
   */
  shown?: boolean;
  /**
   * Takes the place of the field's own toggle. Pass it together with `shown`: with `shown` alone,
   * a press on the eye changes a state that is not read.
   */
  onToggleShown?: () => void;
  /** Whether the hidden text has an eye that shows it. */
  canReveal?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** No copy-and-paste menu on the field. */
  noContextMenu?: boolean;
  /**
   * True unless given; picks the row's background and the colours of text, placeholder and icons.
   */
  onDark?: boolean;
  testID?: string;
};

function AccessInputBase({
  value,
  onChangeText,
  placeholder,
  icon,
  secure = false,
  shown,
  onToggleShown,
  canReveal = true,
  keyboardType,
  autoComplete,
  textContentType,
  noContextMenu = false,
  onDark = true,
  testID,
}: Props) {
  // Starts hidden, and serves only while the caller leaves `shown` undefined.
  const [ownShown, setOwnShown] = useState(false);
  const isShown = shown ?? ownShown;
  // The updater form flips the latest state, so two quick presses cancel out even if no render
  // falls between them.
  const toggle = onToggleShown ?? (() => setOwnShown((s) => !s));
  const tint = onDark ? Colors.white : Colors.blueDark;
  // Text is masked only while `secure` is set and isShown is false. With `secure` alone the field
  // starts masked under the 'eye-slash' icon; one press makes ownShown true, which unmasks the
  // text and switches to 'eye'. Setting canReveal to false removes the button, yet a caller can
  // still unmask the text through `shown`.
  return (
    <View style={[styles.row, onDark ? styles.rowDark : styles.rowLight]}>
      {icon ? <Icon name={icon} size={18} color={tint} style={styles.icon} /> : null}
      <TextInput
        testID={testID}
        style={[styles.input, { color: tint }]}
        value={value ?? ''}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={onDark ? 'rgba(255,255,255,0.7)' : Colors.greyText}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardType}
        secureTextEntry={secure && !isShown}
        autoComplete={autoComplete}
        textContentType={textContentType}
        contextMenuHidden={noContextMenu}
      />
      {secure && canReveal ? (
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={isShown ? 'Hide password' : 'Show password'}
          hitSlop={8}
          testID={testID ? `${testID}.eye` : undefined}
        >
          <Icon name={isShown ? 'eye' : 'eye-slash'} size={18} color={tint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Skips renders while the props are shallowly equal, which needs a stable onChangeText from the
 * caller.
 */
export const AccessInput = memo(AccessInputBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: Spacing.md + 4,
    marginBottom: Spacing.lg,
    minHeight: 48,
  },
  rowDark: { backgroundColor: 'rgba(255,255,255,0.15)' },
  rowLight: { backgroundColor: '#F6F9FF', borderWidth: 0.5, borderColor: Colors.blue },
  icon: { width: 22, marginRight: Spacing.md },
  input: { flex: 1, fontSize: Spacing.fs_md, paddingVertical: Spacing.md },
});
