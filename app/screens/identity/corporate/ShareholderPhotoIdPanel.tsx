/*
 * Collects photo identification for the shareholders in the store's temporary list. For an entry
 * that is not yet valid, the upload button opens a dialog that sets the document type; the type
 * decides which photo slots appear, and pressing an empty slot opens the image selection and
 * uploads for that entry. Type changes and uploads come back through the store, while the panel
 * itself remembers just whose dialog is open. Next is enabled once all entries are valid.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../store';
import { updateTempShareholder, uploadPhotoIdOfShareholder } from '../../../store/actions';
import { type TempShareholder } from '../../../store/types';
import { PhotoItem } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';
import { HintList, UploadButton, usePhotoUpload } from './CorporateParts';
import { type CorporatePanelProps } from './corporatePanel';
import {
  DOCUMENT_TYPES,
  type DocumentTypeKey,
  isValidShareholder,
  slotLabels,
} from './corporateRules';

/**
 * One string makes one bullet. The second contains its own line breaks, so the footnote stays
 * under the NRIC bullet instead of getting a dot of its own.
 */
const HINTS = [
  'Passport (Submit a copy of the information page of your passport)',
  'NRIC (Submit a copy of both front and back of your NRIC)\n\n*Only applicable to Singaporeans & Malaysians',
];

/**
 * Turns a missing or non-array value into an empty list, so the code below can map and index
 * without checks.
 */
const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function ShareholderPhotoIdPanel({ next, back }: CorporatePanelProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.identity?.corporateInfo);
  const list = listOf(useAppSelector((state) => state.identity?.tempShareholders));
  // Doubles as the dialog's visibility: an entry means open, null means closed. Back, a touch on
  // the backdrop and a choice all close it by setting null.
  const [chosenShareholder, setChosen] = useState<TempShareholder | null>(null);
  const openImageSelect = usePhotoUpload();
  const { width } = useWindowDimensions();
  // `every` is true for an empty list, so with no shareholders the panel counts as complete.
  const complete = list.every(isValidShareholder);

  const choseDocument = (documentType: DocumentTypeKey) => {
    // The entry keeps its photos: only the type changes.
    if (chosenShareholder) dispatch(updateTempShareholder({ ...chosenShareholder, documentType }));
    setChosen(null);
  };

  // Takes the entry's tempId, not the slot that was pressed. The photo's place therefore follows
  // from the entry's documents: pressing the back slot while both are empty fills the front first.
  const openSlot = (tempId: TempShareholder['tempId']) =>
    openImageSelect((files) => {
      const companyId = record?.id;
      // The upload needs the company's id as well as the tempId, so without one the picked files
      // are not sent.
      if (companyId === undefined || companyId === null || companyId === '') return;
      dispatch(uploadPhotoIdOfShareholder(companyId, tempId, files));
    });

  return (
    <View testID="identity.photoId">
      <PanelTitle title="Photo ID" submitted={complete} />
      <PanelText>
        All submitted documents have to be uploaded in Full Colour and of High Resolution. Upload
        any of the mentioned documents:
      </PanelText>
      <HintList hints={HINTS} />
      {list.map((entry, index) => {
        // A valid entry disables its upload button, which means its document type can no longer be
        // changed from here.
        const valid = isValidShareholder(entry);
        const documents = listOf(entry.documents);
        return (
          <View key={`${entry.tempId}`} testID={`identity.photoId.${index}`}>
            <UploadButton
              title={`Upload document for ${typeof entry.name === 'string' ? entry.name : ''}`}
              disabled={valid}
              onPress={() => setChosen(entry)}
              testID={`identity.photoId.${index}.upload`}
            />
            {slotLabels(entry.documentType).map((label, slot) => {
              // Slots match documents by position. An NRIC entry with one photo shows that photo's
              // url in slot 0 and the label for the back in slot 1. A filled slot gets no press
              // handler, so its photo cannot be replaced by pressing it.
              const doc = documents[slot];
              return (
                <PhotoItem
                  key={label}
                  name={doc ? (typeof doc.url === 'string' ? doc.url : '') : label}
                  onImagePress={doc ? undefined : () => openSlot(entry.tempId)}
                  testID={`identity.photoId.${index}.slot.${slot}`}
                />
              );
            })}
          </View>
        );
      })}
      <MoveRow>
        <BackButton onPress={back} testID="identity.photoId.back" />
        <NextButton
          testID="identity.photoId.next"
          disabled={!complete}
          onPress={() => {
            if (complete) next();
          }}
        />
      </MoveRow>
      <Modal
        transparent
        visible={chosenShareholder !== null}
        animationType="fade"
        onRequestClose={() => setChosen(null)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setChosen(null)}
          testID="identity.photoId.dialog.outside"
        >
          <Pressable
            style={[styles.dialog, { width: width * 0.9 }]}
            testID="identity.photoId.dialog"
          >
            <Text style={styles.dialogTitle}>Choose Type of Identity Document *</Text>
            {(Object.keys(DOCUMENT_TYPES) as DocumentTypeKey[]).map((key) => (
              <Pressable
                key={key}
                accessibilityRole="button"
                onPress={() => choseDocument(key)}
                style={styles.choice}
                testID={`identity.photoId.dialog.${key}`}
              >
                <Text style={styles.choiceText}>{DOCUMENT_TYPES[key].label}</Text>
              </Pressable>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: Colors.white, borderRadius: 8, padding: Spacing.lg },
  dialogTitle: { color: Colors.greyText, fontSize: Spacing.fs_md, marginBottom: Spacing.md },
  choice: {
    paddingVertical: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.greyDark,
  },
  choiceText: { color: Colors.blueDark, fontSize: Spacing.fs_md, fontWeight: '600' },
});
