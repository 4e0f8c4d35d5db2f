import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import {
  type ContextType,
  useContext,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
} from 'react';

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

// The only screen of a stack inside a tab: it came with its stack, so it has no slide.
function isTabStackRoot(navigation: ScreenNavigation): boolean {
  const stack = navigation.getState();
  return stack.routes.length === 1 && navigation.getParent()?.getState().type === 'tab';
}

/**
 * Runs `setUp` once, after the first mount, in the frame after the screen's opening
 * transition has ended (a pushed stack screen's transitionEnd; for a tab stack's first
 * screen, and elsewhere, the first frame); cancelled on unmount. Returns whether it has run,
 * so a screen can draw nothing until then. It never waits for an idle thread: on a busy one
 * that can come much later.
 * Call it from a screen's own first render, while its transition is still ahead.
 */
export function useAfterInteractions(setUp: () => void): boolean {
  const navigation = useContext(NavigationContext);
  const [ready, setReady] = useState(false);
  const latest = useRef(setUp);
  const done = useRef(false);
  useInsertionEffect(() => {
    latest.current = setUp;
  });

  useEffect(() => {
    if (done.current) return;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const runNextFrame = () => {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        done.current = true;
        latest.current();
        setReady(true);
      });
    };
    let unsubscribe = () => {};
    // Only the shown screen of a stack has an opening slide to wait for. One laid beneath it
    // (a link that opened a deeper screen at once) never gets that event, not even when it is
    // uncovered later, so it sets up in the next frame. So does a tab stack's first screen: it
    // does not slide, yet its stack reports the end only after an animation that moves nothing
    // (300 ms on phones, a couple of frames in a browser), and the tab switch has none.
    if (
      navigation?.getState().type === 'stack' &&
      navigation.isFocused() &&
      !isTabStackRoot(navigation)
    ) {
      const stack = navigation as unknown as StackNavigationProp<ParamListBase>;
      unsubscribe = stack.addListener('transitionEnd', (event) => {
        if (event.data.closing) return;
        unsubscribe();
        runNextFrame();
      });
    } else {
      runNextFrame();
    }
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation]);

  return ready;
}

/**
 * `useAfterInteractions` for a set-up that sends requests: `setUp` runs then, and `draw` (given
 * what `setUp` returned) in a task of its own right after. The requests leave a few promise
 * steps after their dispatch; a render started in the same task would run first and hold them
 * back. Returns whether `draw` has run; nothing is left scheduled after unmount.
 */
export function useSetUpThenDraw<T>(setUp: () => T, draw: (setUpResult: T) => void): boolean {
  const [drawn, setDrawn] = useState(false);
  const latestDraw = useRef(draw);
  useInsertionEffect(() => {
    latestDraw.current = draw;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useAfterInteractions(() => {
    const result = setUp();
    timer.current = setTimeout(() => {
      latestDraw.current(result);
      setDrawn(true);
    }, 0);
  });
  return drawn;
}
