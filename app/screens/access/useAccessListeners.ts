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

// The link that opened the app is acted on once per process: the screen that acts on it
// marks it handled, and every later screen (or later mount) reacts only to new link events.
let openingLinkHandled = false;

/** The link that opened the app, or null once a screen has acted on it. */
export async function openingLink(): Promise<string | null> {
  if (openingLinkHandled) return null;
  const url = await getInitialUrl();
  return openingLinkHandled ? null : url;
}

export function markOpeningLinkHandled(): void {
  openingLinkHandled = true;
}

/** A fresh process, for tests. */
export function resetOpeningLink(): void {
  openingLinkHandled = false;
}

/**
 * Hands the link that opened the app (until some screen has acted on it) and every later
 * link event to `onLink`, until the screen goes. `onLink` answers whether it acted on the link.
 */
export function useIncomingLinks(onLink: (url: string) => boolean): void {
  const latest = useLatest(onLink);
  useEffect(() => {
    let alive = true;
    openingLink()
      .then((url) => {
        if (alive && url && latest.current(url)) markOpeningLinkHandled();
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
