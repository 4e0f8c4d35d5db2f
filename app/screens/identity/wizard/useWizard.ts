import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

export const TRANSITION_MS = 300;

export type Wizard = {
  currentIndex: number;
  /** Counts every panel made current, so a panel shown again is created anew. */
  visit: number;
  /** Drives the progress bar: −i × W at rest on panel i. */
  pan: Animated.Value;
  /** The index now current; moves asked for during a slide are computed from it. */
  indexNow: () => number;
  /** Slides to panel i, then makes it current and shows its title. */
  transitionToNextPanel: (index: number) => void;
  /** Makes panel i current at once, without a slide (the resume at creation). */
  showPanelAt: (index: number) => void;
  navigation: NavigationProp<ParamListBase>;
};

/**
 * The state every onboarding wizard shares. Transitions belong to the wizard: a panel that
 * asked for a move and is discarded right after does not cancel it.
 */
export function useWizard(titles: readonly string[]): Wizard {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState({ index: 0, visit: 0 });
  const indexRef = useRef(0);
  const [pan] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const widthRef = useRef(width);
  const titlesRef = useRef(titles);
  useLayoutEffect(() => {
    widthRef.current = width;
    titlesRef.current = titles;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pan.stopAnimation();
    };
  }, [pan]);

  const makeCurrent = useCallback((index: number) => {
    indexRef.current = index;
    setShown((previous) => ({ index, visit: previous.visit + 1 }));
  }, []);

  const sliding = useRef(0);

  const transitionToNextPanel = useCallback(
    (index: number) => {
      sliding.current += 1;
      Animated.timing(pan, {
        toValue: -index * widthRef.current,
        duration: TRANSITION_MS,
        // The value drives a width, which the native driver cannot animate.
        useNativeDriver: false,
        isInteraction: false,
      }).start(() => {
        sliding.current -= 1;
        // Finished or cut short by a later move: this move still lands; the later one, ending
        // after it, decides the final panel.
        if (!mounted.current) return;
        navigation.setParams({ title: titlesRef.current[index] ?? '' });
        makeCurrent(index);
      });
    },
    [makeCurrent, navigation, pan],
  );

  const showPanelAt = useCallback(
    (index: number) => {
      // Setting the value would cut a running slide short; that slide ends where it was going.
      if (sliding.current === 0) pan.setValue(-index * widthRef.current);
      // The panel already shown stays: its start-up must not run twice.
      if (index !== indexRef.current) makeCurrent(index);
    },
    [makeCurrent, pan],
  );

  const indexNow = useCallback(() => indexRef.current, []);

  return {
    currentIndex: shown.index,
    visit: shown.visit,
    pan,
    indexNow,
    transitionToNextPanel,
    showPanelAt,
    navigation,
  };
}
