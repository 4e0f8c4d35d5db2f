/*
 * Wraps the native web view so that callers see plain addresses and loading flags instead of its
 * own events. An address must pass the scheme check first and then the caller's onShouldStartLoad,
 * if there is one.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { HARDENED_WEB_VIEW_PROPS } from './hardened';
import { isWebAddress, type WebPageProps } from './types';

/**
 * An outside page in a web view, locked down: web addresses only, no file access, no mixed
 * content, no new windows, no scripts or messages of ours; every address passes the caller first.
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
  const view = useRef<WebView>(null);
  // The caller's ref gets stopLoading alone, not the web view. The empty list is enough because
  // view.current is read at call time.
  useImperativeHandle(ref, () => ({ stopLoading: () => view.current?.stopLoading() }), []);
  // Stays below the hooks, so their order holds when url changes between valid and invalid.
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) =>
        isWebAddress(request.url) && (onShouldStartLoad?.(request.url) ?? true)
      }
      onNavigationStateChange={(navigation: WebViewNavigation) => {
        onNavigationChange?.({ url: navigation.url, loading: navigation.loading });
        // The web view can report an empty address; onNavigationChange still hears of it,
        // onAddressChange does not.
        if (navigation.url) onAddressChange?.(navigation.url);
      }}
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={() => onLoadingChange?.(false)}
      {...HARDENED_WEB_VIEW_PROPS}
      allowsInlineMediaPlayback={allowsInlineMedia}
      mediaPlaybackRequiresUserAction={allowsInlineMedia ? false : undefined}
      mediaCapturePermissionGrantType={
        mediaCaptureOnPageHost ? 'grantIfSameHostElseDeny' : undefined
      }
    />
  );
}

export { isWebAddress } from './types';
export type { WebPageHandle, WebPageNavigation, WebPageProps } from './types';
