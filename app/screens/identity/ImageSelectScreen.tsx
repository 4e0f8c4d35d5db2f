/*
 * Lets the user pick photos up to a maximum and gives them to the opener's `onDocSelected` when
 * Done is pressed. Each change in the grid comes through `getSelectedImages`, which keeps the list
 * in state for the grid and in a ref for Done, and puts its length in the route params for the
 * header. The mount effect also places the Done handler in the params, where the header button
 * finds it. The grid is not mounted until the permission is granted.
 */
import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground, ThemedStatusBar, useScreenHeader } from '../../ui';
import { Colors } from '../../util/colors';
import { requestReadStoragePermission } from '../../util/permissions';
import { Spacing } from '../../util/spacing';
import { useMountedRef } from '../../util/useMountedRef';
import { PhotoGrid } from './photoGrid/PhotoGrid';
import { type GridPhoto, imageSelectTitle, maximumOf, showsDone } from './photoGrid/selection';

export type ImageSelectParams = {
  maximumDocs?: number;
  onDocSelected?: (photos: GridPhoto[]) => void;
  isDarkMode?: boolean;
  /** Set by the screen itself, for its header. */
  onDone?: () => void;
  /**
   * Undefined until the first change in the grid, so the title and Done rules must accept a
   * missing count.
   */
  selected?: number;
};

export default function ImageSelectScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as ImageSelectParams;
  const isDarkMode = params.isDarkMode === true;
  const [picked, setPicked] = useState<GridPhoto[]>([]);
  const [canAccess, setCanAccess] = useState(false);
  // The Done handler is built once, at mount. Reading `picked` there would give it the empty first
  // list for good, so it reads this ref.
  const pickedRef = useRef(picked);
  const paramsRef = useRef(params);
  // Without a dependency list this runs after every render, so handlers that outlive a render
  // still see the latest params.
  useEffect(() => {
    paramsRef.current = params;
  });
  const mounted = useMountedRef();

  const selectedCount = params.selected;
  // Rebuilt only when the count changes. `onDone` is looked up at press time, so its arrival in
  // the params after the first render needs no new header.
  const headerRight = useCallback(
    () =>
      showsDone(selectedCount) ? (
        <Text
          style={styles.done}
          onPress={() => paramsRef.current.onDone?.()}
          testID="identity.imageSelect.done"
        >
          Done
        </Text>
      ) : null,
    [selectedCount],
  );
  useScreenHeader({ title: imageSelectTitle(selectedCount), headerRight });

  useEffect(() => {
    const onDone = () => {
      const list = pickedRef.current;
      // With nothing picked, the press neither calls the opener nor leaves the screen.
      if (list.length === 0) return;
      const { onDocSelected } = paramsRef.current;
      // The params type is only a cast, so the value is tested before the call; anything but a
      // function is skipped and the screen still goes back.
      if (typeof onDocSelected === 'function') onDocSelected(list);
      navigation.goBack();
    };
    // `setParams` merges, so `maximumDocs` and `onDocSelected` from the opener survive.
    navigation.setParams({ onDone });
    // Both phones need the ask before their photos can be listed.
    void requestReadStoragePermission().then((granted) => {
      // The answer may come after the user has left. A refusal leaves `canAccess` false and the
      // body empty.
      if (granted && mounted.current) setCanAccess(true);
    });
  }, [mounted, navigation]);

  const getSelectedImages = useCallback(
    (list: GridPhoto[]) => {
      // Written at once rather than after the render, so a Done press that follows directly gets
      // the new list.
      pickedRef.current = list;
      setPicked(list);
      navigation.setParams({ selected: list.length });
    },
    [navigation],
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="identity.imageSelect">
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        {canAccess ? (
          <PhotoGrid
            selected={picked}
            groupTypes="All"
            maximum={maximumOf(params.maximumDocs)}
            callback={getSelectedImages}
            backgroundColor={isDarkMode ? Colors.backgroundDarkMode : Colors.backgroundLightMode}
          />
        ) : null}
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  done: { color: Colors.blue, fontWeight: 'bold', fontSize: Spacing.fs_md },
});
