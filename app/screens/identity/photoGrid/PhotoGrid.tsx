/*
 * Shows the device's photos as a scrolling four-column grid, while the parent owns the list of
 * picked ones. Pages arrive through loadMore, first on mount and then near the list's end, and are
 * cut into rows for the FlatList. The `selected` prop reaches the cells through the selection
 * store, not through the row renderer, so a tap need not redraw the rows.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { type LibraryPhoto, listRecentPhotos } from '../../../platform/photoLibrary';
import { Colors } from '../../../util/colors';
import { logger } from '../../../util/logger';
import { Spacing } from '../../../util/spacing';
import { PhotoCell } from './PhotoCell';
import { type PhotoGridProps, toggleSelection } from './selection';
import { createSelectionStore } from './selectionStore';

export const PAGE_SIZE = 60;
export const COLUMNS = 4;

type Row = { key: string; photos: LibraryPhoto[] };

/**
 * Ten photos give rows of 4, 4 and 2. A row is keyed by its first photo, so appending a page keeps
 * the keys of rows already drawn and only fills up a short last one.
 */
function rowsOf(photos: readonly LibraryPhoto[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < photos.length; i += COLUMNS) {
    const slice = photos.slice(i, i + COLUMNS);
    rows.push({ key: slice[0].uri, photos: slice });
  }
  return rows;
}

/** The phone's photos, newest first, a page at a time as the user scrolls. */
export function PhotoGrid({
  selected,
  maximum,
  callback,
  backgroundColor,
  testID = 'identity.photoGrid',
}: PhotoGridProps) {
  const { width } = useWindowDimensions();
  // Rounded down so that four cells fit the width: 390 / 4 = 97.5 gives 97, a row of 388.
  const size = Math.floor(width / COLUMNS);
  const [photos, setPhotos] = useState<LibraryPhoto[]>([]);
  const [loaded, setLoaded] = useState(false);
  // A ref rather than state: loadMore is created once and must read current values, and a change
  // here needs no redraw.
  const cursor = useRef<{ after: string | null; more: boolean; busy: boolean }>({
    after: null,
    more: true,
    busy: false,
  });
  const mounted = useRef(true);

  // Taps read the latest list through refs, so the handler stays the same for every cell.
  const [selection] = useState(createSelectionStore);
  useLayoutEffect(() => {
    selection.replace(selected.map((photo) => photo.uri));
  }, [selected, selection]);
  const latest = useRef({ selected, maximum, callback });
  useEffect(() => {
    latest.current = { selected, maximum, callback };
  });

  const loadMore = useCallback(async () => {
    const page = cursor.current;
    // The list can ask again while a page is still loading; without this check the same cursor
    // would be fetched twice.
    if (page.busy || !page.more) return;
    page.busy = true;
    try {
      const next = await listRecentPhotos({ first: PAGE_SIZE, after: page.after });
      if (!mounted.current) return;
      page.after = next.endCursor;
      // A null cursor ends the paging too, since asking with it would fetch the first page again.
      page.more = next.hasNextPage && next.endCursor !== null;
      setPhotos((previous) => {
        const seen = new Set(previous.map((p) => p.uri));
        return [...previous, ...next.photos.filter((p) => p && !seen.has(p.uri))];
      });
    } catch (error) {
      logger.warn('The photo library could not be listed', error);
      // A failure stops paging until the grid is mounted anew; photos already shown stay.
      page.more = false;
    } finally {
      page.busy = false;
      if (mounted.current) setLoaded(true);
    }
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because React may clean up and rerun an effect on the same
    // instance, as Strict Mode does.
    mounted.current = true;
    void loadMore();
    return () => {
      mounted.current = false;
    };
  }, [loadMore]);

  const onTap = useCallback((photo: LibraryPhoto) => {
    const now = latest.current;
    now.callback(toggleSelection(now.selected, photo, now.maximum), photo);
  }, []);

  const rows = useMemo(() => rowsOf(photos), [photos]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <View style={styles.row}>
        {item.photos.map((photo) => (
          <PhotoCell
            key={photo.uri}
            photo={photo}
            size={size}
            selection={selection}
            onTap={onTap}
            testID={`${testID}.photo.${photo.uri}`}
          />
        ))}
      </View>
    ),
    [onTap, selection, size, testID],
  );

  // The index counts rows, not photos: with size 97, row 3 starts at 291. This holds only while a
  // row is exactly one cell high.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: size, offset: size * index, index }),
    [size],
  );

  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      {loaded && photos.length === 0 ? (
        <Text style={styles.empty} testID={`${testID}.empty`}>
          There are no photos in your library.
        </Text>
      ) : (
        <FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          getItemLayout={getItemLayout}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={1}
          initialNumToRender={Math.ceil(PAGE_SIZE / COLUMNS)}
          windowSize={7}
          removeClippedSubviews
          testID={`${testID}.list`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  empty: {
    marginTop: Spacing.xl,
    textAlign: 'center',
    color: Colors.greyText,
    fontSize: Spacing.fs_md,
  },
});
