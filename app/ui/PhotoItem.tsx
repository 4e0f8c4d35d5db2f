/*
 * Draws a row for one photo: an icon, its name on a single line cut in the middle, and a close
 * glyph. The name alone carries a press handler, onImagePress, and it takes the button role only
 * when that handler is given.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

import { Icon } from './icons';
import { ThemedText } from './ThemedText';

const photoIcon = require('../assets/icons/photo_ic.png');

export type PhotoItemProps = {
  name?: string;
  onImagePress?: () => void;
  isDarkMode?: boolean;
  testID?: string;
};

/**
 * A testID of "p" also yields "p.name" and "p.close"; without one the parts get no id at all.
 */
function PhotoItemBase({ name, onImagePress, isDarkMode = false, testID }: PhotoItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={photoIcon} style={styles.icon} resizeMode="contain" aria-hidden />
      <ThemedText
        testID={testID ? `${testID}.name` : undefined}
        isDarkMode={isDarkMode}
        style={styles.name}
        numberOfLines={1}
        ellipsizeMode="middle"
        onPress={onImagePress}
        role={onImagePress ? 'button' : undefined}
      >
        {name}
      </ThemedText>
      {/* The close glyph is drawn without an action: a pick cannot be undone here. */}
      <Pressable
        aria-hidden
        focusable={false}
        style={styles.close}
        testID={testID ? `${testID}.close` : undefined}
      >
        <Icon name="close" size={14} color={Colors.blueDark} />
      </Pressable>
    </View>
  );
}

/**
 * An inline onImagePress is a new function at each parent render, which makes this memo redraw.
 */
export const PhotoItem = memo(PhotoItemBase);

/**
 * The close glyph is positioned absolutely and takes no room in the row, so the name's right
 * margin of 32 keeps long text clear of it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: Spacing.sm,
    padding: Spacing.md,
  },
  icon: { width: 20, height: 20 },
  name: { flex: 1, fontSize: Spacing.fs_md, marginLeft: Spacing.md, marginRight: 32 },
  close: { position: 'absolute', right: Spacing.md, backgroundColor: 'transparent' },
});
