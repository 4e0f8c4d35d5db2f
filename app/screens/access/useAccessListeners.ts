// Listeners the account screens hold while they are mounted.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { getInitialUrl, subscribeUrl } from '../../platform/links';
import { logger } from '../../util/logger';

/** The latest value, for callbacks that run later than the render that made them. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Hands the link that opened the app (asked at every mount) and every later link event
 * to `onLink`, until the screen goes.
 */
export function useIncomingLinks(onLink: (url: string) => void): void {
  const latest = useLatest(onLink);
  useEffect(() => {
    let alive = true;
    getInitialUrl()
      .then((url) => {
        if (alive && url) latest.current(url);
      })
      .catch((error: unknown) => logger.warn('Could not read the opening link', error));
    const unsubscribe = subscribeUrl((url) => latest.current(url));
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [latest]);
}

/** Runs `onLeave` whenever the app goes to the background or becomes inactive. */
export function useLeaveForeground(onLeave: () => void): void {
  const latest = useLatest(onLeave);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') latest.current();
    });
    return () => subscription.remove();
  }, [latest]);
}
