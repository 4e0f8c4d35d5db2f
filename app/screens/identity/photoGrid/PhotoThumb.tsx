/*
 * Draws one square photo cell that reports the whole photo when pressed and shows a check badge
 * while picked. It holds no state: the mark comes in as `picked`, and the memo wrapper compares
 * props shallowly, so callers need to pass the same `photo` and `onTap` references to avoid
 * redraws.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui';
import { Colors } from '../../../util/colors';
import { type GridPhoto } from './selection';

export type PhotoThumbProps<T extends GridPhoto> = {
  photo: T;
  size: number;
  picked: boolean;
  onTap: (photo: T) => void;
  /**
   * Also the base of the badge's own id, which is left out when this is absent.
   */
  testID?: string;
};

function PhotoThumbBase<T extends GridPhoto>({
  photo,
  size,
  picked,
  onTap,
  testID,
}: PhotoThumbProps<T>) {
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityState={{ selected: picked }}
      onPress={() => onTap(photo)}
      style={[styles.cell, { width: size, height: size }]}
      testID={testID}
    >
      {/* Decoded at the cell's size, not the photo's: thousands of them stay light. */}
      <Image
        source={{ uri: photo.uri, width: size, height: size }}
        style={{ width: size - 2, height: size - 2 }}
        resizeMode="cover"
      />
      {picked ? (
        <View style={styles.mark} testID={testID ? `${testID}.picked` : undefined}>
          <Icon name="check" size={12} color={Colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One thumbnail with its mark; drawn again only when its own props change. */
export const PhotoThumb = memo(PhotoThumbBase) as typeof PhotoThumbBase;

/**
 * The cell's padding of 1 on each side accounts for the image being drawn at size - 2: a 97 cell
 * holds a 95 image.
 */
const styles = StyleSheet.create({
  cell: { padding: 1 },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.blue,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
