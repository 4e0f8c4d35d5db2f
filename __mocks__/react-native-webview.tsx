/*
 * Replaces the native web view with a View that exposes its props and a ref whose methods are
 * shared spies.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type * as WebViewLibrary from 'react-native-webview';

type WebViewModule = typeof WebViewLibrary;

// A plain View that keeps its props for the test and records injected scripts.
export const injectJavaScript = jest.fn<void, [string]>();
/**
 * These spies live at module level, so calls from different instances add up until a test clears
 * them.
 */
export const reload = jest.fn<void, []>();
export const stopLoading = jest.fn<void, []>();

const WebView = forwardRef<object, WebViewLibrary.WebViewProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript, reload, stopLoading }));
  return <View testID={props.testID ?? 'webview'} {...({ webViewProps: props } as object)} />;
}) as unknown as WebViewModule['default'];

export { WebView };
export default WebView;
