import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui';
import { Colors } from '../../../util/colors';
import { type GridPhoto } from './selection';

type Props<T extends GridPhoto> = {
  photo: T;
  size: number;
  picked: boolean;
  onTap: (photo: T) => void;
  testID?: string;
};

function PhotoCellBase<T extends GridPhoto>({ photo, size, picked, onTap, testID }: Props<T>) {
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

/** Redrawn only when its own photo, size or mark changes. */
export const PhotoCell = memo(PhotoCellBase) as typeof PhotoCellBase;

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
