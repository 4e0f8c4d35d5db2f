// The web-view settings every page of ours runs with, outside pages and packaged chart pages
// alike: no file access, no universal access from files, no mixed content, no extra windows.
export const HARDENED_WEB_VIEW_PROPS = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
} as const;
