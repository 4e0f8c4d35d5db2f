/*
 * Takes the company's signed letter as one PDF, then lets the user submit the application or leave
 * it as a draft. Whether the panel is complete is read from the company record in the store, so an
 * upload counts once the letter appears there. Submitting asks for confirmation, sends the request
 * and moves on only when the server reports success; a draft moves on without a request.
 */
import { View } from 'react-native';

import { replyMessage } from '../../../api/replies';
import { showDialog } from '../../../platform/dialog';
import { type PickedDocument, pickPdf } from '../../../platform/documentPicker';
import { useAppDispatch, useAppSelector } from '../../../store';
import { submitCorporateData, uploadCorporateLetter } from '../../../store/actions';
import { PhotoItem } from '../../../ui';
import { logger } from '../../../util/logger';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { showErrorToast } from '../../access/accessToast';
import { useMountedRef } from '../../../util/useMountedRef';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';
import { TRY_LATER } from './corporateFailure';
import { HintList, UploadButton } from './CorporateParts';
import { type CorporatePanelProps } from './corporatePanel';
import { getLetterDocument, isPdfName } from './corporateRules';
import { DraftButton } from './DraftButton';

export const PDF_HINT = 'Please, upload 1 pdf document.';

export function AuthorizationLetterPanel({ next, back }: CorporatePanelProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.identity?.corporateInfo);
  // A letter stored on an earlier visit counts too, and the panel then opens with upload disabled
  // and the draft and next buttons enabled.
  const letter = getLetterDocument(record);
  const complete = letter !== undefined;
  const companyId = record?.id;
  // Only undefined, null and the empty string count as no company; an id of 0 would pass, which a
  // plain truth test would refuse.
  const hasCompany = companyId !== undefined && companyId !== null && companyId !== '';
  // Two guards, so each action has its own `pending` flag: an upload disables the upload button, a
  // submission the draft and next buttons.
  const upload = useSubmitGuard();
  const submit = useSubmitGuard();
  const mounted = useMountedRef();

  const openFilePicker = () =>
    upload.run(async () => {
      let picked: PickedDocument | null;
      try {
        picked = await pickPdf();
      } catch (error) {
        // A picker that throws is only logged, and the user stays on the panel with nothing
        // changed.
        logger.warn('The document picker failed', error);
        return;
      }
      // Both no file and a file whose name is not a PDF name end in the same hint, before anything
      // is sent.
      if (!picked || !isPdfName(picked.name)) {
        showErrorToast(PDF_HINT);
        return;
      }
      // Without a company id there is no record to attach the letter to, so the picked file is
      // dropped without a message.
      if (!hasCompany) return;
      // A PDF is sent as it is: only photos are re-encoded.
      const file = {
        filename: `corporate_letter_${companyId}.pdf`,
        type: 'application/pdf',
        data: picked.uri,
      };
      // The action takes a list, here of one file. Its result is not used: the tick, the file row
      // and the buttons follow the store.
      await dispatch(uploadCorporateLetter(companyId, [file]));
    });

  // Confirming only calls `next`. Nothing is sent, so the company record stays as it was and the
  // closing panel can tell a draft from a submission.
  const saveAsDraftOnClick = () =>
    showDialog({
      title: 'Save application as draft ?',
      message:
        'Your account registration is incomplete. Submit your registration in Settings page in order for us to verify your account.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Save as Draft', onPress: next },
      ],
    });

  const submitApplication = () =>
    submit.run(async () => {
      if (!hasCompany) return;
      try {
        const body = await dispatch(submitCorporateData(companyId));
        // Back stays enabled during the request, so the reply may find the panel gone; calling
        // `next` then would move the wizard from whatever panel is showing. A null body also ends
        // here, with no move and no toast.
        if (!mounted.current || body === null) return;
        // An answer with any other status keeps the user here and shows the server's message, with
        // `TRY_LATER` passed as the fallback.
        if (body.status === 'success') next();
        else showErrorToast(replyMessage(body, TRY_LATER));
      } catch {
        // Whatever the failure said, the application was not taken.
        if (mounted.current) showErrorToast(TRY_LATER);
      }
    });

  // Next only opens the dialog; the request starts from its Submit button. The promise can be
  // dropped there because `submitApplication` handles a failed request itself.
  const gotoNextScreen = () =>
    showDialog({
      title: 'Are you ready to submit ?',
      message: 'You will not be able to make any changes once you click submit.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Submit', onPress: () => void submitApplication() },
      ],
    });

  // An upload in progress is left out: until a letter is stored, `complete` already keeps the
  // draft and next buttons disabled.
  const busy = submit.pending;
  return (
    <View testID="identity.letter">
      <PanelTitle title="Letter Document" submitted={complete} />
      <PanelText>
        Please upload a letter with company letterhead and signed by all board of directors to
        authorize the above accounts to trade on behalf of the company, and to state the purpose of
        trade.
      </PanelText>
      <HintList hints={[PDF_HINT]} />
      <UploadButton
        title="Upload letter document"
        disabled={complete || upload.pending}
        onPress={() => void openFilePicker()}
        testID="identity.letter.upload"
      />
      {letter ? (
        <PhotoItem
          name={typeof letter.url === 'string' ? letter.url : ''}
          testID="identity.letter.doc"
        />
      ) : null}
      <MoveRow>
        <BackButton onPress={back} testID="identity.letter.back" />
        <DraftButton disabled={!complete || busy} onPress={saveAsDraftOnClick} />
        <NextButton
          testID="identity.letter.next"
          disabled={!complete || busy}
          arrowActive={complete}
          onPress={gotoNextScreen}
        />
      </MoveRow>
    </View>
  );
}
