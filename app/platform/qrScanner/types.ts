import { type ComponentType } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export type QrScannerViewProps = {
  /** Called once with the text of the first QR code seen (again after `paused` goes back to false). */
  onScanned: (data: string) => void;
  /** Called when the camera permission is refused or the platform has no scanner. */
  onUnavailable?: () => void;
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type QrScannerApi = {
  QrScannerView: ComponentType<QrScannerViewProps>;
  /** False where the build has no camera scanner (the browser); callers then offer typing only. */
  isAvailable: () => boolean;
};
