/*
 * Lays out the shell around a wizard's current panel: a full-size background, a rounded sheet
 * below the navigation header, and a progress bar above the scrolling content. The caller owns
 * `pan` and passes it through to the bar, so the fill follows the slide without any state here.
 * The panel scrolls while the bar stays in place.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { type ReactNode } from 'react';
import {
  type Animated,
  ImageBackground,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { StepProgressBar } from './StepProgressBar';

const background = require('../../../assets/access/bg_blue_gradient.png');

type Props = {
  totalItems: number;
  pan: Animated.Value;
  /** The current panel only. */
  children: ReactNode;
  testID?: string;
};

/** The blue picture, the white sheet, the progress bar and the current panel. */
export function WizardFrame({ totalItems, pan, children, testID }: Props) {
  // Must run inside a navigator screen that provides a header height; the hook throws otherwise.
  // The value becomes the sheet's top margin, keeping it clear of the header.
  const headerHeight = useHeaderHeight();
  const { width } = useWindowDimensions();
  return (
    <ImageBackground
      source={background}
      style={styles.fill}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID={testID}
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={[styles.sheet, { marginTop: headerHeight }]}>
        <View style={styles.bar}>
          <StepProgressBar totalItems={totalItems} pan={pan} />
        </View>
        <ScrollView
          style={{ width }}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="identity.wizard.scroll"
        >
          {children}
        </ScrollView>
      </View>
    </ImageBackground>
  );
}

/**
 * The sheet's hidden overflow clips its children to the rounded corners, and flexGrow lets a short
 * panel still fill the scroll area's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size the browser draws the picture at its own 375 wide, short of a wider window.
  picture: { width: '100%', height: '100%' },
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  bar: { paddingTop: Spacing.xl, paddingBottom: Spacing.lg },
  content: { flexGrow: 1, paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
});
