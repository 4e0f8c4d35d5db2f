/*
 * Shows the company's identity documents, or an upload button while there are none. The documents
 * are read from the corporate record in the store and not from local state: a picked photo is
 * dispatched together with the record's id, and the view turns from button to list once the
 * store's record holds the document. Next stays disabled until then.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../store';
import { uploadIdentityDocument } from '../../../store/actions';
import { type UploadFile } from '../../../store/types';
import { PhotoItem } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';
import { COMPANY_INTRO } from './CompanyInformationPanel';
import { HintList, UploadButton, usePhotoUpload } from './CorporateParts';
import { type CorporatePanelProps } from './corporatePanel';
import { corporateDocsOf, identityDocsOf } from './corporateRules';

export function CompanyDocumentsPanel({ next, back }: CorporatePanelProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.identity?.corporateInfo);
  const documents = identityDocsOf(record);
  const openImageSelect = usePhotoUpload();

  const upload = (files: UploadFile[]) => {
    // The upload is filed under the company record's id, so nothing is dispatched while that id is
    // undefined, null or an empty string. A numeric 0 would pass.
    const id = record?.id;
    if (id === undefined || id === null || id === '') return;
    dispatch(uploadIdentityDocument(id, files));
  };

  // This one flag marks the title as submitted, swaps the button for the list and enables Next, so
  // the three cannot disagree. One document is enough to end uploading here.
  const hasDocument = documents.length > 0;
  return (
    <View testID="identity.companyDocs">
      <PanelTitle title="Verify Company Information" submitted={hasDocument} />
      <PanelText>{COMPANY_INTRO}</PanelText>
      <Text style={styles.heading}>Upload documents</Text>
      <HintList hints={['Articles of incorporation and registration information. (1 file)']} />
      {hasDocument ? (
        documents.map((doc, index) => (
          <PhotoItem
            key={`${doc.id ?? index}`}
            name={typeof doc.url === 'string' ? doc.url : ''}
            testID={`identity.companyDocs.doc.${index}`}
          />
        ))
      ) : (
        <UploadButton
          title="Upload document"
          onPress={() => openImageSelect(upload)}
          testID="identity.companyDocs.upload"
        />
      )}
      <MoveRow>
        <BackButton onPress={back} testID="identity.companyDocs.back" />
        <NextButton
          testID="identity.companyDocs.next"
          disabled={!hasDocument}
          onPress={() => {
            // The press tests corporateDocsOf, a different selection from the identityDocsOf list
            // behind the disabled state, so both must be non-empty before the wizard moves.
            if (corporateDocsOf(record).length > 0) next();
          }}
        />
      </MoveRow>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: Colors.blueDark,
    fontWeight: 'bold',
    fontSize: Spacing.fs_md,
    marginBottom: Spacing.md,
  },
});
