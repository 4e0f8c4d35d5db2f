import vm from 'node:vm';

import * as WebViewLibrary from 'react-native-webview';

export type PageRun = {
  /** What the script evaluated to. */
  result: unknown;
  /** Delays of the timers it started, in order. */
  delays: number[];
  /** Fires every pending timer in order of delay, then of start. */
  fire: () => void;
  processMessage: unknown[];
  initOnReady: unknown[][];
};

/**
 * Runs chart-page scripts as a page would, in a fresh context with a fake setTimeout;
 * what the page functions receive comes back as plain JSON values.
 */
export function runPageScripts(...scripts: string[]): PageRun {
  const timers: { fn: () => void; ms: number; order: number }[] = [];
  const run: PageRun = {
    result: undefined,
    delays: [],
    fire: () => {
      const due = timers.splice(0).sort((a, b) => a.ms - b.ms || a.order - b.order);
      due.forEach((timer) => timer.fn());
    },
    processMessage: [],
    initOnReady: [],
  };
  const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;
  const context = vm.createContext({
    setTimeout: (fn: () => void, ms: number) => {
      timers.push({ fn, ms, order: timers.length });
      run.delays.push(ms);
    },
    processMessage: (message: unknown) => run.processMessage.push(plain(message)),
    initOnReady: (...args: unknown[]) => run.initOnReady.push(args.map(plain)),
  });
  for (const script of scripts) run.result = vm.runInContext(script, context);
  return run;
}

type WebViewMock = { injectJavaScript: jest.Mock<void, [string]>; reload: jest.Mock };
// The root mock of the library records what the web views were asked to run.
const webViewMock = () => WebViewLibrary as unknown as WebViewMock;

export type { WebViewProps } from 'react-native-webview';

/** Scripts injected into mocked web views since the last clear, in order. */
export const injectedScripts = (): string[] =>
  webViewMock().injectJavaScript.mock.calls.map(([script]) => script);

export const reloadCount = (): number => webViewMock().reload.mock.calls.length;

export function clearWebViewCalls(): void {
  webViewMock().injectJavaScript.mockClear();
  webViewMock().reload.mockClear();
}

/** The messages the injected scripts hand to processMessage once their timers have fired. */
export function sentMessages(): unknown[] {
  const page = runPageScripts(...injectedScripts());
  page.fire();
  return page.processMessage;
}
