// How a chart page talks to the app that hosts it: messages in through the global
// processMessage, draws reported back as "DATA" replies.

export type PageMessage = { types?: unknown; payload?: unknown };

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: string): void };
    processMessage?: (message: unknown) => void;
    initOnReady?: (market: unknown, url: unknown, theme: unknown, locale: unknown) => void;
  }
}

/** Tells the host a view was drawn; phones read it from the web view, the web twin from the frame. */
export function reportDraw(view: 'candles' | 'depth', points: number): void {
  const text = JSON.stringify({ types: 'DATA', payload: { view, points } });
  if (window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(text);
  } else if (window.parent !== window && window.location.origin !== 'null') {
    // Only a host of the page's own origin can read it.
    window.parent.postMessage(text, window.location.origin);
  }
}

/** Installs processMessage; a message the page cannot apply is dropped without a throw. */
export function listen(apply: (message: PageMessage) => void): void {
  window.processMessage = (message) => {
    if (!message || typeof message !== 'object') return;
    try {
      apply(message as PageMessage);
    } catch {
      // A malformed payload leaves the page as it was.
    }
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
