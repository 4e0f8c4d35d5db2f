// Drives the real market detail with the stand-in's seeded stream and counts, from outside
// the product code, what each message draws. Shared by the render-count tests and the
// benchmark; import it before anything else of the app so its module wrappers are in place.
import { act } from '@testing-library/react-native';
import { performance as realPerformance } from 'node:perf_hooks';
import type React from 'react';
import { createContext, memo, use, type ComponentType, type ReactNode } from 'react';

import { seedBook } from '../../../../../devserver/src/marketBook';
import { createMarketStream, grow } from '../../../../../devserver/src/marketStreamGenerator';
import { apiClient } from '../../../../api/apiClient';
import { installFakeAdapter } from '../../../../api/fakeAdapter';
import { parseSocketMessage, type ExchangeSocketOptions } from '../../../../api/socket';
import {
  injectedScripts,
  clearWebViewCalls,
} from '../../../../platform/chartPage/testing/runPageScript';
import { holdFrames } from '../../../../test/frames';
import { renderScreen } from '../../../../test/render';
import MarketDetailScreen from '../../MarketDetailScreen';

export const mockRenders: Record<string, number> = {};
/** Every component render inside the book (its sides, their lines and the spread row), by name. */
export const mockBookRenders: Record<string, number> = {};
export const mockSocket: { handlers: ExchangeSocketOptions | null } = { handlers: null };

type Wrapped = Record<string, ComponentType<object>>;
type Draw = (props: object) => ReactNode;
type MemoType = {
  $$typeof: symbol;
  type: Draw;
  compare?: ((a: object, b: object) => boolean) | null;
};

// Set by the book's own components below them, so the kit's texts and react-native's views
// count only where the book draws them.
const mockInBook = createContext(false);

/**
 * Each drawn component counted under its name: the component's own function runs inside the
 * counter, compared as its memo compares, so a count is a render of the component itself.
 * A plain function of the module (one that draws a part for its caller) counts its calls,
 * which are no render of their own. `scope` marks what the components draw as the book's.
 */
function mockCounted(module: Wrapped, names: string[], scope = false): Wrapped {
  const { createElement } = jest.requireActual<typeof React>('react');
  const out: Wrapped = { ...module };
  for (const name of names) {
    const target = module[name] as unknown as MemoType;
    if (target.$$typeof !== Symbol.for('react.memo')) {
      const call = target as unknown as Draw;
      out[name] = ((parts: object) => {
        mockRenders[name] = (mockRenders[name] ?? 0) + 1;
        return call(parts);
      }) as ComponentType<object>;
      continue;
    }
    const draw = target.type;
    const Counted = (props: object) => {
      const inBook = use(mockInBook);
      mockRenders[name] = (mockRenders[name] ?? 0) + 1;
      if (scope || inBook) mockBookRenders[name] = (mockBookRenders[name] ?? 0) + 1;
      return scope ? createElement(mockInBook, { value: true }, draw(props)) : draw(props);
    };
    out[name] = memo(Counted, target.compare ?? undefined) as unknown as ComponentType<object>;
  }
  return out;
}

jest.mock('../../../../api/socket', () => {
  const actual = jest.requireActual('../../../../api/socket');
  const { useEffect, useState } = jest.requireActual<typeof React>('react');
  return {
    ...actual,
    useExchangeSocket: (handlers: ExchangeSocketOptions) => {
      mockSocket.handlers = handlers;
      const [current, setCurrent] = useState<object | null>(null);
      useEffect(() => {
        const quiet = () => undefined;
        setCurrent({
          connected: true,
          send: quiet,
          joinMarket: quiet,
          leaveMarket: quiet,
          joinUser: quiet,
          leaveUser: quiet,
          close: quiet,
        });
      }, []);
      return current;
    },
  };
});
// The screen's own render, counted through the one hook it calls once in each.
jest.mock('../../../../navigation/routes', () => {
  const actual = jest.requireActual('../../../../navigation/routes');
  return {
    ...actual,
    useRouteHelper: () => {
      mockRenders.MarketDetailScreen = (mockRenders.MarketDetailScreen ?? 0) + 1;
      return actual.useRouteHelper();
    },
  };
});
jest.mock('../OrderBookRow', () =>
  mockCounted(jest.requireActual('../OrderBookRow'), ['drawOrderBookRow']),
);
jest.mock('../OrderBook', () =>
  mockCounted(jest.requireActual('../OrderBook'), ['OrderBookSpreadRow', 'OrderBookSide'], true),
);
jest.mock('../OrderBookLines', () =>
  mockCounted(jest.requireActual('../OrderBookLines'), ['OrderBookLines'], true),
);
jest.mock('../../../../ui/ThemedText', () =>
  mockCounted(jest.requireActual('../../../../ui/ThemedText'), ['ThemedText']),
);
jest.mock('../../../../ui/ThemedSecondaryText', () =>
  mockCounted(jest.requireActual('../../../../ui/ThemedSecondaryText'), ['ThemedSecondaryText']),
);
jest.mock('../MarketPriceBanner', () =>
  mockCounted(jest.requireActual('../MarketPriceBanner'), ['MarketPriceBanner']),
);
jest.mock('../MarketStatsPanel', () =>
  mockCounted(jest.requireActual('../MarketStatsPanel'), ['MarketStatsPanel']),
);
jest.mock('../MarketDetailTabs', () =>
  mockCounted(jest.requireActual('../MarketDetailTabs'), ['MarketDetailTabs']),
);
jest.mock('../TradeActionBar', () =>
  mockCounted(jest.requireActual('../TradeActionBar'), ['TradeActionBar']),
);
jest.mock('../TradeHistoryList', () =>
  mockCounted(jest.requireActual('../TradeHistoryList'), ['TradeHistoryList']),
);
jest.mock('../../charts/ChartPanel', () =>
  mockCounted(jest.requireActual('../../charts/ChartPanel'), ['ChartPanel']),
);
jest.mock('../../charts/DepthChart', () =>
  mockCounted(jest.requireActual('../../charts/DepthChart'), ['DepthChart']),
);

const MARKET = 'SGD-BTC';
const SHOWN = 20;

type Level = { rate?: unknown; quantity?: unknown };

/** Shown levels (20 a side) whose price or quantity text differs from the last message's. */
function changedLevels(before: Level[], after: Level[]): number {
  let changed = 0;
  for (let i = 0; i < Math.min(SHOWN, Math.max(before.length, after.length)); i++) {
    const a = before[i];
    const b = after[i];
    if (
      !a ||
      !b ||
      String(a.rate) !== String(b.rate) ||
      String(a.quantity) !== String(b.quantity)
    ) {
      changed += 1;
    }
  }
  return changed;
}

/**
 * Jest answers each read of react-native's lazy `View` and `Text` through its module
 * registry (a resolution of the module's path every time), where Metro reads a loaded
 * module from an array. Held to their values during a run, so the times measure the screen
 * and not Jest's registry; with `count`, held to wrappers that count their renders inside
 * the book. The returned function puts the getters back.
 */
function pinHostComponents(count: boolean): () => void {
  const { createElement } = jest.requireActual<typeof React>('react');
  const entry = jest.requireActual<Record<string, unknown>>('react-native');
  const saved = (['View', 'Text'] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(entry, name)] as const,
  );
  for (const [name] of saved) {
    const Host = entry[name] as ComponentType<object>;
    const Counted = (props: object) => {
      if (use(mockInBook)) mockBookRenders[name] = (mockBookRenders[name] ?? 0) + 1;
      return createElement(Host, props);
    };
    Object.defineProperty(entry, name, {
      value: count ? Counted : Host,
      configurable: true,
      enumerable: true,
    });
  }
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(entry, name, descriptor);
    }
  };
}

export type RunResult = {
  messages: number;
  renders: Record<string, number>;
  /** With `countHosts`: every component render inside the book, react-native's included. */
  bookRenders: Record<string, number>;
  changedLevels: number;
  depthScripts: number;
  candleScripts: number;
  times: number[];
  heapBefore?: number;
  heapAfter?: number;
  /** Heap used after each of `heapAt`'s message counts, after a forced collection. */
  heapAt: number[];
};

/**
 * Mounts the detail, delivers `warmUp` + `messages` seeded book messages as JSON text through
 * the socket helper's parser, and counts what the measured ones drew.
 */
export async function runBookMessages(options: {
  levels: number;
  messages: number;
  warmUp?: number;
  measureHeap?: boolean;
  countHosts?: boolean;
  /** Share of its price the book moves by per message (see the generator's `drift`). */
  drift?: number;
  heapAt?: number[];
  /** Messages delivered, each in a task of its own, before a frame comes; 1 by default. */
  perFrame?: number;
  /** What the stream sends, in turn; book messages by default. */
  kinds?: ('book' | 'trades' | 'ticker')[];
}): Promise<RunResult> {
  // The React Native preset's clock is `jest.fn(Date.now)`: it keeps every one of React's
  // thousands of calls a message (the heap grew by ~180 kB a message) and ticks in whole ms.
  const presetNow = performance.now;
  performance.now = () => realPerformance.now();
  const unpin = pinHostComponents(options.countHosts === true);
  // Frames come when the run says, after each `perFrame` messages.
  const frames = holdFrames();
  const perFrame = options.perFrame ?? 1;
  const net = installFakeAdapter(apiClient);
  const view = renderScreen(MarketDetailScreen as never, {
    name: 'MarketDetail',
    params: { market: { symbol: MARKET, code: 'BTC', name: 'Bitcoin' }, isAuthenticated: false },
    state: {
      market: { summaries: [{ market: MARKET, lastPrice: 100, openPrice: 99 }], favourites: [] },
    },
  });
  // The screen mounts its parts, the chart pages last, in the frames after the first.
  frames.settle();
  const start = grow(
    seedBook(MARKET, { market: MARKET, lastPrice: 100 } as never),
    options.levels,
    'bench',
  );
  const stream = createMarketStream(start, {
    market: MARKET,
    ratePerSecond: 20,
    levels: options.levels,
    kinds: options.kinds ?? ['book'],
    seconds: 900,
    seed: `bench-${options.levels}`,
    drift: options.drift,
  });
  // The text arrives ready made, as from the server; writing it is not the screen's work.
  const deliver = (text: string) => {
    const parsed = parseSocketMessage(text);
    if (parsed) mockSocket.handlers?.onMessage?.(parsed);
  };
  let book = { buys: [] as Level[], sells: [] as Level[] };
  const track = (message: Record<string, unknown>) => {
    const data = message.data as Record<string, Level[]> | Level[];
    const channel = String(message.channel);
    if (!channel.startsWith('order_book_')) return 0;
    const next = { ...book };
    if (channel.endsWith('_buy')) next.buys = data as Level[];
    else if (channel.endsWith('_sell')) next.sells = data as Level[];
    else {
      next.buys = (data as Record<string, Level[]>).bids;
      next.sells = (data as Record<string, Level[]>).asks;
    }
    const changed = changedLevels(book.buys, next.buys) + changedLevels(book.sells, next.sells);
    book = next;
    return changed;
  };

  for (let i = 0; i < (options.warmUp ?? 0); i++) {
    const message = stream.next();
    track(message);
    const text = JSON.stringify(message);
    act(() => deliver(text));
    frames.flush();
  }
  for (const counts of [mockRenders, mockBookRenders]) {
    for (const key of Object.keys(counts)) delete counts[key];
  }
  clearWebViewCalls();
  const gc = (global as { gc?: () => void }).gc;
  const measuring = !!gc && (options.measureHeap || !!options.heapAt?.length);
  // React hands the scheduler a task for each update, which it runs between macrotasks, as
  // between a socket's messages; messages given in one go never let it, and its queue (two
  // tasks a message) would be the growth. So a heap run lets it run now and then, and drains
  // it before each reading; then several collections, as one can leave what only the
  // previous run's freed parts held.
  const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const reading = async () => {
    await settle(200);
    [1, 2, 3].forEach(() => gc?.());
    return process.memoryUsage().heapUsed;
  };
  let heapBefore: number | undefined;
  if (options.measureHeap && measuring) heapBefore = await reading();
  // Allocated once, so a long heap run's own record does not grow.
  const times = new Float64Array(options.messages);
  const heapAt: number[] = [];
  let changed = 0;
  let depthScripts = 0;
  let candleScripts = 0;
  // The web-view mock keeps every script it was given; count and drop them as we go, so
  // the heap reading measures the screen and not the mock's record.
  const countScripts = () => {
    const scripts = injectedScripts();
    depthScripts += scripts.filter((s) => s.includes('}, 50);')).length;
    candleScripts += scripts.filter((s) => s.includes('}, 500);')).length;
    clearWebViewCalls();
  };
  for (let i = 0; i < options.messages; i++) {
    const message = stream.next();
    changed += track(message);
    const text = JSON.stringify(message);
    const began = performance.now();
    act(() => deliver(text));
    if ((i + 1) % perFrame === 0) frames.flush();
    times[i] = performance.now() - began;
    if (i % 100 === 99) countScripts();
    if (measuring && options.heapAt?.includes(i + 1)) {
      countScripts();
      heapAt.push(await reading());
    } else if (measuring && i % 500 === 499) {
      await settle(0);
    }
  }
  frames.flush();
  countScripts();
  let heapAfter: number | undefined;
  if (options.measureHeap && measuring) heapAfter = await reading();
  const result: RunResult = {
    messages: options.messages,
    renders: { ...mockRenders },
    bookRenders: { ...mockBookRenders },
    changedLevels: changed,
    depthScripts,
    candleScripts,
    times: Array.from(times),
    heapBefore,
    heapAfter,
    heapAt,
  };
  view.unmount();
  net.restore();
  frames.restore();
  unpin();
  performance.now = presetNow;
  return result;
}
