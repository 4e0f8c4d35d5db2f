import { type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export type WebPageNavigation = { url: string; loading: boolean };

export type WebPageHandle = {
  /** Stops the page loading now. */
  stopLoading: () => void;
};

export type WebPageProps = {
  /** An http(s) address; other schemes are never opened. */
  url: string;
  /** Every address the page is about to open; false keeps it from loading. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Every navigation change, with the address and whether it is still loading. */
  onNavigationChange?: (navigation: WebPageNavigation) => void;
  /** Each address the page reaches, as far as the platform lets the app read it. */
  onAddressChange?: (url: string) => void;
  onLoadingChange?: (loading: boolean) => void;
  /** Video plays inside the page and media may start without a tap. */
  allowsInlineMedia?: boolean;
  /** Camera use is granted only to the host of the page shown, never to another. */
  mediaCaptureOnPageHost?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebPageHandle>;
};

/** Only plain web addresses: no file, content, data, javascript or app schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
