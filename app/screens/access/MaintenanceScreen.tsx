/*
 * Shows a static notice that the service is under maintenance. On mount it dispatches one action
 * that clears the global loading state, and after that it has no state, input or navigation of its
 * own. The user can leave only by whatever the surrounding navigator offers.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../store';
import { STOP_LOADING_API } from '../../store/actionTypes';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { accessImages } from './images';

export default function MaintenanceScreen() {
  const dispatch = useAppDispatch();
  // The full-screen spinner of a pending request must not cover the notice.
  useEffect(() => {
    // Runs after the first render. The only dependency is dispatch, so the action is not sent
    // again while that reference stays the same.
    dispatch({ type: STOP_LOADING_API });
  }, [dispatch]);

  return (
    <SafeAreaView style={styles.screen} testID="access.maintenance">
      <Image source={accessImages.maintenance} style={styles.picture} />
      <Text style={styles.title}>Oops!!</Text>
      <Text style={styles.text}>
        We are working hard to bring the best version to you. Please come back later.
      </Text>
    </SafeAreaView>
  );
}

/**
 * The screen style needs flex: 1 to fill the height; without it there would be no spare room for
 * justifyContent to centre the notice in.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  picture: { width: 159, height: 145, marginBottom: 24 },
  title: {
    fontSize: Spacing.fs_lg,
    fontWeight: '600',
    color: Colors.greyDark,
    marginVertical: 16,
  },
  text: {
    fontSize: Spacing.fs_md,
    fontWeight: '400',
    textAlign: 'center',
    marginHorizontal: 32,
    color: Colors.greyText,
  },
});
