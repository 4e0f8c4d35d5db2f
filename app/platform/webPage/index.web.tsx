import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { isWebAddress, type WebPageProps } from './types';

/** What a framed page sends to say which address it opens next. */
export const NAVIGATE_MESSAGE = 'marivex:navigate';

function frameAllow(media?: boolean, capture?: boolean): string | undefined {
  const features = [media ? 'autoplay' : null, capture ? 'camera' : null].filter(Boolean);
  return features.length > 0 ? features.join('; ') : undefined;
}

/**
 * The browser's twin: an iframe. A framed page of another origin cannot be watched, so the
 * stand-in pages post each address they mean to open; only messages from the framed window
 * count. Same-origin pages are also read at each load.
 */
export function WebPage({
  url,
  onShouldStartLoad,
  onNavigationChange,
  onAddressChange,
  onLoadingChange,
  allowsInlineMedia,
  mediaCaptureOnPageHost,
  style,
  testID,
  ref,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState(url);
  const callbacks = useRef({
    onShouldStartLoad,
    onNavigationChange,
    onAddressChange,
    onLoadingChange,
  });
  useEffect(() => {
    callbacks.current = { onShouldStartLoad, onNavigationChange, onAddressChange, onLoadingChange };
  });

  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // Another origin's page cannot be stopped from here; it loads nothing we did not allow.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== NAVIGATE_MESSAGE || typeof data.url !== 'string') return;
      const next = data.url;
      if (!isWebAddress(next)) return;
      const { onShouldStartLoad: allow, onNavigationChange: changed } = callbacks.current;
      if (allow && !allow(next)) return;
      changed?.({ url: next, loading: true });
      callbacks.current.onAddressChange?.(next);
      callbacks.current.onLoadingChange?.(true);
      setShown(next);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    callbacks.current.onLoadingChange?.(true);
  }, [shown]);

  useEffect(() => {
    if (isWebAddress(url)) callbacks.current.onAddressChange?.(url);
  }, [url]);

  if (!isWebAddress(url)) return null;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: shown,
        title: 'page',
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        // Without an origin list the frame's own origin alone gets these.
        allow: frameAllow(allowsInlineMedia, mediaCaptureOnPageHost),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': testID ? `${testID}.frame` : undefined,
        onLoad: () => {
          callbacks.current.onLoadingChange?.(false);
          let current: string | null = null;
          try {
            current = frame.current?.contentWindow?.location.href ?? null;
          } catch {
            current = null;
          }
          if (current && isWebAddress(current)) {
            callbacks.current.onNavigationChange?.({ url: current, loading: false });
            callbacks.current.onAddressChange?.(current);
          }
        },
      })}
    </View>
  );
}

export { isWebAddress } from './types';
export type { WebPageHandle, WebPageNavigation, WebPageProps } from './types';
