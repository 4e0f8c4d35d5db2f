/*
 * Reports connectivity from the browser's online flag, read anew for each event and each fetch.
 * Without a navigator the state is null, meaning unknown.
 */
import { type NetworkApi, type Reachability } from './types';

// The browser's own online flag and events: no probe requests, and Playwright's
// context.setOffline() flips them.
function current(): Reachability {
  return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
}

export const subscribeReachability = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  // One shared function serves both events, and removal needs this same reference.
  const notify = () => listener(current());
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  return () => {
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
  };
}) satisfies NetworkApi['subscribeReachability'];

export const fetchReachability = (async () => current()) satisfies NetworkApi['fetchReachability'];

export type { NetworkApi, Reachability };
