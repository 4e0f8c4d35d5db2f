/*
 * Shows a packaged chart page in a WebView and carries text both ways: scripts go in through the
 * start script and the ref handle, and what the page posts comes out through onMessage. The page
 * name is turned into a file address, recomputed when the page changes, and that one address
 * serves as both the source and the reference for navigation decisions.
 */
import { Paths } from 'expo-file-system';
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import { type ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from '../links';
import { HARDENED_WEB_VIEW_PROPS } from '../webPage/hardened';
import {
  pagePath,
  type ChartPageApi,
  type ChartPageHandle,
  type ChartPageName,
  type ChartPageViewProps,
} from './types';

// The pages are app assets (copied into the platform asset folders at prebuild), never
// loaded over the network.
function packagedRoot(): string {
  if (Platform.OS === 'android') return 'file:///android_asset/';
  try {
    return Paths.bundle.uri.endsWith('/') ? Paths.bundle.uri : `${Paths.bundle.uri}/`;
  } catch {
    return 'file:///';
  }
}

export function pageAddress(page: ChartPageName): { uri: string; folder: string } {
  const uri = packagedRoot() + pagePath(page);
  return { uri, folder: uri.slice(0, uri.lastIndexOf('/') + 1) };
}

/**
 * The page may load only itself. An http(s) address it opens (the chart library's
 * attribution link) goes to the system browser; every other scheme is refused.
 */
export function decideNavigation(
  request: Pick<ShouldStartLoadRequest, 'url'>,
  ownUri: string,
  openExternal: (url: string) => unknown,
): boolean {
  // The match is exact, so the page's own address with a query or fragment added is refused too.
  if (request.url === ownUri) return true;
  if (/^https?:\/\//i.test(request.url)) void openExternal(request.url);
  return false;
}

export const ChartPageView = forwardRef<ChartPageHandle, ChartPageViewProps>(function ChartPageView(
  { page, startScript, onMessage, onLoadEnd, style, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
  const { uri, folder } = useMemo(() => pageAddress(page), [page]);

  useImperativeHandle(ref, () => ({
    runScript(script: string) {
      // While no WebView is mounted the ref is null and the script is dropped without an error.
      webView.current?.injectJavaScript(script);
    },
  }));

  return (
    <WebView
      ref={webView}
      testID={testID}
      source={{ uri }}
      originWhitelist={['file://']}
      onShouldStartLoadWithRequest={(request) => decideNavigation(request, uri, openUrl)}
      injectedJavaScript={startScript}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd?.()}
      javaScriptEnabled
      // Android reads file:///android_asset without general file access.
      {...HARDENED_WEB_VIEW_PROPS}
      allowingReadAccessToURL={folder}
      scrollEnabled={false}
      androidLayerType="software"
      textZoom={100}
      style={[styles.page, style]}
    />
  );
});

ChartPageView satisfies ChartPageApi['ChartPageView'];

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });

export type { ChartPageHandle, ChartPageName, ChartPageViewProps } from './types';
