/*
 * Lets the user add photos as proof of address and move on once at least one document is listed.
 * Picked images are read into files and handed to the store, and the list on screen comes from the
 * store alone. Nothing is kept locally, so documents fetched at mount and those added here appear
 * the same way. The submit guard wraps picking and reading, and its `pending` flag disables the
 * upload button.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pickImages } from '../../../platform/documentPicker';
import { useAppDispatch, useAppSelector } from '../../../store';
import { getUserDocuments, submitPoaDocs } from '../../../store/actions';
import { selectPoaDocs } from '../../../store/selectors';
import { PhotoItem } from '../../../ui';
import { Colors } from '../../../util/colors';
import { logger } from '../../../util/logger';
import { Spacing } from '../../../util/spacing';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { readPickedPhotos } from '../../pickedFiles';
import { type PanelProps } from '../wizard/panelContract';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';

const uploadIcon = require('../../../assets/identity/upload_ic.png');

/**
 * Each text also serves as its row's React key, so the entries must stay distinct.
 */
const DOCUMENT_KINDS = [
  'Full-page Scan of Utility Bill (e.g. gas, water or electric)',
  'Bank Statement',
  'Cell Phone or Internet Bill',
];

export function ProofOfAddressPanel({ next, back }: PanelProps) {
  const dispatch = useAppDispatch();
  const poaDocs = useAppSelector(selectPoaDocs);
  const { run, pending } = useSubmitGuard();

  // Fetches the documents the exchange already holds, so a user who returns to this step need not
  // upload them again to go on.
  useEffect(() => {
    dispatch(getUserDocuments());
  }, [dispatch]);

  const openFilePicker = () =>
    run(async () => {
      let picked;
      try {
        // Only the picker sits inside the `try`, so the log message below fits its cause.
        picked = await pickImages();
      } catch (error) {
        // Logged but not shown; the panel stays as it was and the user can press upload again.
        logger.warn('The document picker failed', error);
        return;
      }
      // An empty selection is not an error, so it ends here without reading or sending.
      if (picked.length === 0) return;
      const files = await readPickedPhotos(picked);
      // Reading may give no list or an empty one. Either way nothing is dispatched, so an empty
      // submission cannot go out.
      if (files && files.length > 0) dispatch(submitPoaDocs(files));
    });

  // Repeats the condition that disables the button, so the step cannot be passed without a
  // document even if this is called another way.
  const submitDocs = () => {
    if (poaDocs.length > 0) next();
  };

  return (
    <View testID="identity.poa">
      <PanelTitle title="Proof of Address" />
      <PanelText>
        Proof of Address must be within the last 3 months. Upload any of the mentioned documents:
      </PanelText>
      {DOCUMENT_KINDS.map((kind) => (
        <View key={kind} style={styles.kind}>
          <View style={styles.dot} />
          <Text style={styles.kindText}>{kind}</Text>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        disabled={pending}
        onPress={() => void openFilePicker()}
        style={styles.upload}
        testID="identity.poa.upload"
      >
        <Image source={uploadIcon} style={styles.uploadIcon} />
        <Text style={styles.uploadText}>Upload your document</Text>
      </Pressable>
      {poaDocs.map((doc, index) => (
        <PhotoItem
          key={`${doc.id ?? index}`}
          name={doc.name}
          testID={`identity.poa.doc.${index}`}
        />
      ))}
      <MoveRow>
        <BackButton onPress={back} testID="identity.poa.back" />
        <NextButton
          testID="identity.poa.next"
          disabled={poaDocs.length === 0}
          onPress={submitDocs}
        />
      </MoveRow>
    </View>
  );
}

/**
 * The bullet is a 6 by 6 box whose radius of 3, half its side, makes it a circle.
 */
const styles = StyleSheet.create({
  kind: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.blue,
    marginRight: Spacing.md,
  },
  kindText: { flex: 1, color: Colors.blueDark, fontSize: Spacing.fs_sm },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Spacing.lg,
    paddingVertical: Spacing.md,
    borderWidth: 0.5,
    borderColor: Colors.greyDark,
    borderRadius: 4,
  },
  uploadIcon: { width: 18, height: 18, marginRight: Spacing.md },
  uploadText: { color: Colors.greyText, fontSize: Spacing.fs_md },
});
