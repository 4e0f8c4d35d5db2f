// The market feed as the detail's live parts read it. Messages change it in arrival order;
// it is handed on at most once an animation frame, and each part subscribes to the piece it
// draws. A frame's messages thus draw those parts alone: neither the screen around them
// renders again nor does React walk the screen's whole tree for the readers of a context.
import { createContext, use, useState, useSyncExternalStore } from 'react';

import { useFrameBatch } from '../../../util/useFrameState';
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
  return [feed, useFrameBatch(EMPTY_FEED, feed.publish)];
}

/** A piece of the feed; the caller draws again only when that piece changes. */
export function useFeedPiece<T>(pick: (feed: MarketFeed) => T): T {
  const feed = use(LiveFeedContext);
  return useSyncExternalStore(feed.subscribe, () => pick(feed.current()));
}
