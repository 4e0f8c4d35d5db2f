import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  pagePath,
  type ChartPageApi,
  type ChartPageHandle,
  type ChartPageViewProps,
} from './types';

// The browser build runs the pages in a frame of its own origin (the export carries them),
// and runs the very script texts a phone injects as inline script elements of the frame.
// An inline script has run once it is in the page: it goes again, or a stream's messages
// would pile up in the page's document for as long as it is open.
export function runInFrame(frame: HTMLIFrameElement | null, script: string): void {
  const doc = frame?.contentDocument;
  if (!doc?.body) return;
  const element = doc.createElement('script');
  element.text = script;
  doc.body.appendChild(element);
  element.remove();
}

export const ChartPageView = forwardRef<ChartPageHandle, ChartPageViewProps>(function ChartPageView(
  { page, startScript, onMessage, onLoadEnd, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ startScript, onMessage, onLoadEnd });
  useEffect(() => {
    latest.current = { startScript, onMessage, onLoadEnd };
  });

  useImperativeHandle(ref, () => ({
    runScript(script: string) {
      runInFrame(frame.current, script);
    },
  }));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this frame's page, from the app's own origin, is heard.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== window.location.origin || typeof event.data !== 'string') return;
      latest.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const { startScript: script, onLoadEnd: loaded } = latest.current;
    if (script) runInFrame(frame.current, script);
    loaded?.();
  };

  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe
        ref={frame}
        src={`/${pagePath(page)}`}
        title={page}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
});

ChartPageView satisfies ChartPageApi['ChartPageView'];

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });

export type { ChartPageHandle, ChartPageName, ChartPageViewProps } from './types';
