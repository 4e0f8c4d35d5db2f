// The market feed as the detail's live parts read it. Messages change it in arrival order;
// it is handed on at most once an animation frame, and each part subscribes to the piece it
// draws. A frame's messages thus draw those parts alone: neither the screen around them
// renders again nor does React walk the screen's whole tree for the readers of a context.
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { EMPTY_FEED, type MarketFeed } from './marketFeed';

export type LiveFeed = {
  /** The feed as last handed on. */
  current(): MarketFeed;
  subscribe(listener: () => void): () => void;
};

type Writable = LiveFeed & { publish(next: MarketFeed): void };

function createLiveFeed(): Writable {
  let shown = EMPTY_FEED;
  const listeners = new Set<() => void>();
  return {
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    publish(next) {
      if (next === shown) return;
      shown = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const QUIET: LiveFeed = createLiveFeed();

export const LiveFeedContext = createContext<LiveFeed>(QUIET);

/**
 * The screen's feed and its change: each change applies at once to the newest feed; the
 * parts get the feed after the frame's last change, in that frame.
 */
export function useLiveFeed(): [LiveFeed, (change: (current: MarketFeed) => MarketFeed) => void] {
  const [feed] = useState(createLiveFeed);
  const latest = useRef(EMPTY_FEED);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const active = useRef(false);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, []);

  const update = useCallback(
    (change: (current: MarketFeed) => MarketFeed) => {
      latest.current = change(latest.current);
      if (frame.current !== null || !active.current) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        feed.publish(latest.current);
      });
    },
    [feed],
  );

  return [feed, update];
}

/** A piece of the feed; the caller draws again only when that piece changes. */
export function useFeedPiece<T>(pick: (feed: MarketFeed) => T): T {
  const feed = use(LiveFeedContext);
  return useSyncExternalStore(feed.subscribe, () => pick(feed.current()));
}
