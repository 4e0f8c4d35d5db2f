/*
 * Shows a full-screen camera and returns the text of one scanned code to the screen that opened
 * it, then goes back. Two pieces of state steer it: a ref that closes the screen to further scans
 * after the first, and a flag that swaps the camera for a notice with a settings button once the
 * scanner reports itself unavailable.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../../i18n';
import { openAppSettings } from '../../platform/links';
import { QrScannerView } from '../../platform/qrScanner';
import { PrimaryButton } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

type Params = {
  QrScanner: { onAddressCaptured?: (text: string) => void; title?: string };
};

// One code per visit: the first code's raw text goes back to the caller, unchanged.
export default function QrScannerScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'QrScanner'>>();
  const { width } = useWindowDimensions();
  // Goes one way while the screen is mounted: once true, the scanner is no longer rendered.
  const [unavailable, setUnavailable] = useState(false);
  // A ref and not state, since it must change at once: a second scan event may arrive before a new
  // render, and would then still read the old state value.
  const done = useRef(false);
  useKitLanguage();

  // A layout effect sets the header before the screen is painted, and runs again if the title
  // changes. A missing title becomes an empty string.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      title: params?.title ?? '',
      headerTitleStyle: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: 'bold' },
      headerTitleAlign: 'center',
    });
  }, [navigation, params?.title]);

  // The flag is set before the callback and goBack, so a repeated read can neither deliver twice
  // nor leave two screens.
  const onReadSuccess = (text: string) => {
    if (done.current) return;
    done.current = true;
    if (typeof params?.onAddressCaptured === 'function') params.onAddressCaptured(text);
    navigation.goBack();
  };

  // Leaves 8 points on each side once centred: a 390 wide window gives a 374 square. The square is
  // only drawn; its size isn't passed to the scanner, so it doesn't limit where a code is read.
  const side = width - 16;
  return (
    <View style={styles.screen}>
      {unavailable ? (
        <View style={styles.refused} testID="wallets.scanner.refused">
          <Text style={styles.refusedText}>{t('scanner_camera_needed')}</Text>
          <PrimaryButton languageKey="open_settings" onPress={() => void openAppSettings()} />
        </View>
      ) : (
        <>
          <QrScannerView
            style={StyleSheet.absoluteFill}
            onScanned={onReadSuccess}
            onUnavailable={() => setUnavailable(true)}
            testID="wallets.scanner.camera"
          />
          <View style={styles.overlay} pointerEvents="none">
            <Text style={styles.instruction}>{t('scanner_instruction')}</Text>
            <View style={[styles.marker, { width: side, height: side }]} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  instruction: {
    marginTop: 100,
    color: Colors.white,
    textAlign: 'center',
    paddingHorizontal: Spacing.lg,
    fontSize: Spacing.fs_md,
  },
  marker: { marginTop: Spacing.xl, borderWidth: 1, borderColor: Colors.white },
  refused: { flex: 1, justifyContent: 'center', padding: Spacing.xl, gap: Spacing.lg },
  refusedText: { color: Colors.white, textAlign: 'center', fontSize: Spacing.fs_md },
});
