/*
 * Holds the pieces the corporate panels share: a bulleted hint list, an upload button, and a hook
 * that leads from a button press to files ready for upload. The hook returns a function; a panel
 * calls it with its own upload callback, the image selection screen opens, and the callback runs
 * later with the converted files. The panel thus decides where the files go, while picking and
 * conversion stay here.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteHelper } from '../../../navigation/routes';
import { readPickedPhotos } from '../../pickedFiles';
import { type UploadFile } from '../../../store/types';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { type PickedPhoto } from './corporatePanel';

const uploadIcon = require('../../../assets/identity/upload_ic.png');

/**
 * The hint text is also the React key, so the hints within one list must differ from each other.
 */
export function HintList({ hints }: { hints: readonly string[] }) {
  return (
    <View style={styles.hints}>
      {hints.map((hint) => (
        <View key={hint} style={styles.hint}>
          <View style={styles.dot} />
          <Text style={styles.hintText}>{hint}</Text>
        </View>
      ))}
    </View>
  );
}

type UploadButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

/**
 * `disabled` blocks the press, is reported to assistive technology and halves the opacity. The
 * title is cut to one line, which matters for titles that contain a shareholder's name.
 */
export function UploadButton({ title, onPress, disabled = false, testID }: UploadButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.upload, disabled && styles.uploadDisabled]}
      testID={testID}
    >
      <Image source={uploadIcon} style={styles.uploadIcon} />
      <Text style={styles.uploadText} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Opens the image selection screen for one photo; the photo comes back as a real JPEG
 * upload file, named by its place in the pick. A pick that cannot be read is named to the
 * user and sends nothing.
 */
export function usePhotoUpload() {
  const routes = useRouteHelper();
  // The returned function keeps its identity for as long as `routes` does, so it can be listed in
  // hook dependencies.
  return useCallback(
    (upload: (files: UploadFile[]) => void) =>
      routes.navigate('ImageSelect', {
        maximumDocs: 1,
        // The callback travels as a navigation parameter, which is how the selection screen hands
        // its photos back. Anything other than an array is treated as an empty pick.
        onDocSelected: (photos: PickedPhoto[]) => {
          void readPickedPhotos(Array.isArray(photos) ? photos : []).then((files) => {
            // Conversion is asynchronous, so the caller's upload runs after the pick has been
            // read. With no files it does not run at all, and callers need no check for an empty
            // list.
            if (files && files.length > 0) upload(files);
          });
        },
      }),
    [routes],
  );
}

const styles = StyleSheet.create({
  hints: { marginBottom: Spacing.md },
  hint: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Spacing.md },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginTop: 6,
    backgroundColor: Colors.blue,
    marginRight: Spacing.md,
  },
  hintText: { flex: 1, color: Colors.blueDark, fontSize: Spacing.fs_sm },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    borderWidth: 0.5,
    borderColor: Colors.greyDark,
    borderRadius: 4,
  },
  uploadDisabled: { opacity: 0.5 },
  uploadIcon: { width: 18, height: 18, marginRight: Spacing.md },
  uploadText: { color: Colors.greyText, fontSize: Spacing.fs_md, flexShrink: 1 },
});
