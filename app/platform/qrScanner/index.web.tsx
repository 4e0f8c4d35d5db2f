import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type QrScannerApi, type QrScannerViewProps } from './types';

// The browser build has no camera scanner; it says so and lets the screen fall back.
export function QrScannerView({ onUnavailable, style, testID }: QrScannerViewProps) {
  // Holds the callback from the first render, so the effect needs no dependencies; a new function
  // passed on a later render does not fire it again.
  const notify = useRef(onUnavailable);

  useEffect(() => {
    notify.current?.();
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>QR code scanning is not available in the browser.</Text>
    </View>
  );
}

QrScannerView satisfies QrScannerApi['QrScannerView'];

export const isAvailable = (() => false) satisfies QrScannerApi['isAvailable'];

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});

export type { QrScannerViewProps } from './types';
