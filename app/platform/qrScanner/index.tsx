/*
 * Shows the back camera and hands over the first QR code it reads, once permission is granted.
 * Until then it renders nothing, asking for permission itself where it still can and otherwise
 * calling onUnavailable.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';

import { type QrScannerApi, type QrScannerViewProps } from './types';

const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

export function QrScannerView({
  onScanned,
  onUnavailable,
  paused = false,
  style,
  testID,
}: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const scanned = useRef(false);
  // Holds the latest callbacks, so a parent passing new functions on each render does not rerun
  // the permission effect.
  const callbacks = useRef({ onScanned, onUnavailable });

  useEffect(() => {
    callbacks.current = { onScanned, onUnavailable };
  }, [onScanned, onUnavailable]);

  useEffect(() => {
    // Rearms the scanner: after a scan, the next code gets through only once paused has gone to
    // true and back to false.
    if (!paused) scanned.current = false;
  }, [paused]);

  useEffect(() => {
    // A null permission means the status is still loading.
    if (!permission || permission.granted) return;
    if (permission.canAskAgain) {
      requestPermission().then(
        (answer) => {
          if (!answer.granted) callbacks.current.onUnavailable?.();
        },
        () => callbacks.current.onUnavailable?.(),
      );
    } else {
      callbacks.current.onUnavailable?.();
    }
  }, [permission, requestPermission]);

  // The camera reports the same code many times a second: pass on the first only.
  const handleScan = ({ data }: BarcodeScanningResult) => {
    if (scanned.current || !data) return;
    scanned.current = true;
    callbacks.current.onScanned(data);
  };

  if (!permission?.granted) return null;
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={paused ? undefined : handleScan}
    />
  );
}

QrScannerView satisfies QrScannerApi['QrScannerView'];

export const isAvailable = (() => true) satisfies QrScannerApi['isAvailable'];

export type { QrScannerViewProps } from './types';
