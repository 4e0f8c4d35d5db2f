/*
 * Draws the pieces of a deposit view: the QR picture, the tag and network lines, and the copy and
 * save buttons. The parts hold no state and read no store; the screen passes in finished strings,
 * and an empty one means there is nothing to show. Copying and saving are handed to
 * depositActions.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { ThemedSecondaryText, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { copyShownText, saveQrImage } from './depositActions';
import { walletImages } from './images';

export function QrPicture({ image }: { image: string | undefined }) {
  // Without an image, an empty box of the same 150 by 150 style takes its place, so the lines
  // below do not jump when the picture arrives.
  return image ? (
    <Image source={{ uri: image }} style={styles.qr} testID="wallets.deposit.qr" />
  ) : (
    <View style={styles.qr} testID="wallets.deposit.noQr" />
  );
}

/** The tag line, with a copy icon of its own: a tag pasted into an address field is lost. */
export function TagLine({ tag, isDarkMode }: { tag: string; isDarkMode: boolean }) {
  // The copy icon goes along with the text, so an empty tag leaves no button behind.
  if (tag === '') return null;
  return (
    <View style={styles.line}>
      <ThemedText isDarkMode={isDarkMode} style={styles.lineText} testID="wallets.deposit.tag">
        {`Tag/Memo: ${tag}`}
      </ThemedText>
      <Pressable
        onPress={() => void copyShownText(tag)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Copy tag"
        testID="wallets.deposit.copyTag"
      >
        <Image source={walletImages.copy} style={styles.smallIcon} />
      </Pressable>
    </View>
  );
}

/**
 * An empty text draws nothing at all, which also drops the line's top margin.
 */
export function NetworkLine({ text, isDarkMode }: { text: string; isDarkMode: boolean }) {
  if (text === '') return null;
  return (
    <ThemedSecondaryText
      isDarkMode={isDarkMode}
      style={styles.network}
      testID="wallets.deposit.network"
    >
      {text}
    </ThemedSecondaryText>
  );
}

/**
 * `image` may be undefined while no picture is known; the save button stays visible and passes
 * that on to saveQrImage.
 */
type DepositButtonsProps = {
  address: string;
  image: string | undefined;
  /** In place of the plain save, for a screen that judges the picture itself. */
  onSave?: () => void;
};

/** COPY ADDRESS and SAVE IMAGE; each does nothing while there is nothing to copy or save. */
export function DepositButtons({ address, image, onSave }: DepositButtonsProps) {
  // `onSave` replaces saveQrImage entirely and gets no image, so a screen that passes it must hold
  // the picture itself. The address is copied exactly as given in the prop. `void` marks the
  // promises as deliberately not awaited.
  return (
    <View style={styles.buttons}>
      <Pressable
        style={styles.button}
        onPress={() => void copyShownText(address)}
        accessibilityRole="button"
        testID="wallets.deposit.copy"
      >
        <Image source={walletImages.copy} style={styles.icon} />
        <Text style={styles.buttonText}>{t('copy_address')}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onSave ?? (() => void saveQrImage(image))}
        accessibilityRole="button"
        testID="wallets.deposit.save"
      >
        <Image source={walletImages.save} style={styles.icon} />
        <Text style={styles.buttonText}>{t('save_image')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tag's copy icon is only 14 points wide; with a hitSlop of 8 on each side it can be touched
 * over 30 by 30. Both large buttons have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  qr: { width: 150, height: 150, alignSelf: 'center', marginVertical: Spacing.lg },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.md,
  },
  lineText: { fontSize: Spacing.fs_md, marginRight: Spacing.md },
  network: { fontSize: Spacing.fs_sm, textAlign: 'center', marginTop: Spacing.md },
  buttons: { flexDirection: 'row', marginTop: Spacing.lg },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: 'transparent',
  },
  icon: { width: 16, height: 16, marginRight: Spacing.sm },
  smallIcon: { width: 14, height: 14 },
  buttonText: { color: Colors.blue, fontSize: Spacing.fs_md, fontWeight: '600' },
});
