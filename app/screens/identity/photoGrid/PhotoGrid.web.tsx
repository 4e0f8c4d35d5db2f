/*
 * Lets the user choose image files and shows them as a wrapping grid of tappable cells. Chosen
 * files are added to local state and then sent one by one through the same handler as a tap, so
 * the maximum applies to both. The parent holds the picked list; it comes back as `selected` and
 * is copied into the selection store, from which the cells read their marks.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { type PickedDocument, pickImages } from '../../../platform/documentPicker';
import { Colors } from '../../../util/colors';
import { logger } from '../../../util/logger';
import { Spacing } from '../../../util/spacing';
import { PhotoCell } from './PhotoCell';
import { type PhotoGridProps, toggleSelection } from './selection';
import { createSelectionStore } from './selectionStore';

const COLUMNS = 4;

/**
 * A browser cannot list the user's photos: the user chooses files, which join the grid and
 * are picked as taps would pick them; a tap then removes or adds one under the same rules.
 */
export function PhotoGrid({
  selected,
  maximum,
  callback,
  backgroundColor,
  testID = 'identity.photoGrid',
}: PhotoGridProps) {
  const { width } = useWindowDimensions();
  // The grid is sized for at most 600 across: a 1200 wide window gives cells of 150, a 390 wide
  // one cells of 97.
  const size = Math.floor(Math.min(width, 600) / COLUMNS);
  const [photos, setPhotos] = useState<PickedDocument[]>([]);
  const [selection] = useState(createSelectionStore);
  // A layout effect runs before the browser paints, so the marks appear together with the parent's
  // new list.
  useLayoutEffect(() => {
    selection.replace(selected.map((photo) => photo.uri));
  }, [selected, selection]);
  const latest = useRef({ selected, maximum, callback });
  useEffect(() => {
    latest.current = { selected, maximum, callback };
  });

  const onTap = useCallback((photo: PickedDocument) => {
    const now = latest.current;
    const list = toggleSelection(now.selected, photo, now.maximum);
    // Stored at once because `choose` calls this handler several times before the parent can
    // render again. With maximum 2 and nothing picked, choosing a, b and c gives [a], [a, b] and
    // [a, b]; without this line each call would start from the empty list and the last would
    // report [c]. The effect above later puts the parent's own list back.
    now.selected = list;
    now.callback(list, photo);
  }, []);

  const choose = async () => {
    let chosen: PickedDocument[];
    try {
      chosen = await pickImages();
    } catch (error) {
      logger.warn('The file chooser failed', error);
      return;
    }
    // An empty choice leaves both the grid and the selection as they were.
    if (chosen.length === 0) return;
    setPhotos((previous) => [...previous, ...chosen]);
    for (const photo of chosen) onTap(photo);
  };

  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void choose()}
        style={styles.choose}
        testID={`${testID}.choose`}
      >
        <Text style={styles.chooseText}>Choose photos</Text>
      </Pressable>
      {photos.length === 0 ? (
        <Text style={styles.empty} testID={`${testID}.empty`}>
          No photos chosen yet.
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {photos.map((photo, index) => (
            <PhotoCell
              key={photo.uri}
              photo={photo}
              size={size}
              selection={selection}
              onTap={onTap}
              testID={`${testID}.photo.${index}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  choose: {
    margin: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: 4,
    backgroundColor: Colors.blue,
    alignItems: 'center',
  },
  chooseText: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: {
    marginTop: Spacing.xl,
    textAlign: 'center',
    color: Colors.greyText,
    fontSize: Spacing.fs_md,
  },
});
