import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useInsertionEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `refresh` every `everyMs` while the screen holding the caller is the focused one and
 * the app is in the foreground. Coming back to view it calls `refresh` once at once, then
 * keeps the interval; the first showing waits a full interval (the caller loads by itself).
 */
export function useRefreshWhileShown(refresh: () => void, everyMs: number): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(refresh);
  useInsertionEffect(() => {
    latest.current = refresh;
  });

  useEffect(() => {
    let focused = navigation?.isFocused() ?? true;
    const now = AppState.currentState;
    let foreground = now !== 'background' && now !== 'inactive';
    let timer: ReturnType<typeof setInterval> | null = null;
    let shownBefore = false;

    const update = () => {
      const shown = focused && foreground;
      if (shown === (timer !== null)) return;
      if (timer !== null) {
        clearInterval(timer);
        timer = null;
        return;
      }
      if (shownBefore) latest.current();
      shownBefore = true;
      timer = setInterval(() => latest.current(), everyMs);
    };

    const stopFocus = navigation?.addListener('focus', () => {
      focused = true;
      update();
    });
    const stopBlur = navigation?.addListener('blur', () => {
      focused = false;
      update();
    });
    const appState = AppState.addEventListener('change', (state) => {
      foreground = state === 'active';
      update();
    });
    update();
    return () => {
      stopFocus?.();
      stopBlur?.();
      appState.remove();
      if (timer !== null) clearInterval(timer);
    };
  }, [navigation, everyMs]);
}
