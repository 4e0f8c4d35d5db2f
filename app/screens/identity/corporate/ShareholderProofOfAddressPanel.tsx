/*
 * Collects one proof of address for each shareholder in the temporary list, then saves the whole
 * list to the company in a single request. Uploads go through the store, and an entry swaps to its
 * document when the store shows the proof. Next posts the list, and after a successful reply
 * clears the temporary list before moving on. A failure leaves the list untouched, so the same
 * press can be repeated.
 */
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../store';
import { clearTempShareholdersDatabase, uploadPoaOfShareholder } from '../../../store/actions';
import { segment } from '../../../store/actions/thunk';
import { type TempShareholder } from '../../../store/types';
import { PhotoItem } from '../../../ui';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { postForm } from '../../access/postForm';
import { useMountedRef } from '../../../util/useMountedRef';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';
import { TRY_LATER } from './corporateFailure';
import { HintList, UploadButton, usePhotoUpload } from './CorporateParts';
import { type CorporatePanelProps } from './corporatePanel';
import { hasPoa, shareholdersBody } from './corporateRules';

const HINTS = [
  'Full-page Scan of Utility Bill (e.g. gas, water or electric)',
  'Bank Statement',
  'Cell Phone or Internet Bill',
];

export function ShareholderProofOfAddressPanel({ next, back }: CorporatePanelProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.identity?.corporateInfo);
  const stored = useAppSelector((state) => state.identity?.tempShareholders);
  const list: TempShareholder[] = Array.isArray(stored) ? stored : [];
  const openImageSelect = usePhotoUpload();
  // `pending` disables Next while the request runs, whereas the arrow's look depends on `complete`
  // alone.
  const { run, pending } = useSubmitGuard();
  const mounted = useMountedRef();
  const companyId = record?.id;
  const hasCompany = companyId !== undefined && companyId !== null && companyId !== '';
  // True for an empty list as well, so the title still reads as submitted after the list has been
  // cleared.
  const complete = list.every(hasPoa);

  // The tempId is fixed when the button is pressed, so the photo reaches the right shareholder
  // even though it arrives after a visit to another screen.
  const openFor = (tempId: TempShareholder['tempId']) =>
    openImageSelect((files) => {
      if (hasCompany) dispatch(uploadPoaOfShareholder(companyId, tempId, files));
    });

  const gotoNextScreen = () =>
    run(async () => {
      if (!complete || !hasCompany) return;
      // The body gathers the ids of photos and proof per shareholder: photos 3 and 4 with proof 5
      // become docs [3, 4, 5]. The last argument ignores the error, so a failed request shows the
      // fixed text and not the server's message.
      const reply = await postForm(
        `corporate/${segment(companyId)}/shareholders`,
        shareholdersBody(list),
        () => TRY_LATER,
      );
      // Clearing must wait for a reply, because the temporary list is the source of the request
      // body and a retry needs it. If the panel was left meanwhile, neither the clearing nor the
      // move happens.
      if (!reply || !mounted.current) return;
      dispatch(clearTempShareholdersDatabase());
      next();
    });

  return (
    <View testID="identity.shareholderPoa">
      <PanelTitle title="Proof of Address" submitted={complete} />
      <PanelText>
        Proof of Address must be within the last 3 months. Upload any of the mentioned documents:
      </PanelText>
      <HintList hints={HINTS} />
      {list.map((entry, index) => {
        // The proof is judged by hasPoa and not by the presence of `poa`, since a saved
        // shareholder can carry an empty object there.
        const done = hasPoa(entry);
        return (
          <View key={`${entry.tempId}`} testID={`identity.shareholderPoa.${index}`}>
            <UploadButton
              title={`Upload document for ${typeof entry.name === 'string' ? entry.name : ''}`}
              disabled={done}
              onPress={() => openFor(entry.tempId)}
              testID={`identity.shareholderPoa.${index}.upload`}
            />
            {done ? (
              <PhotoItem
                name={typeof entry.poa?.url === 'string' ? entry.poa.url : ''}
                testID={`identity.shareholderPoa.${index}.doc`}
              />
            ) : null}
          </View>
        );
      })}
      <MoveRow>
        <BackButton onPress={back} testID="identity.shareholderPoa.back" />
        <NextButton
          testID="identity.shareholderPoa.next"
          disabled={!complete || pending}
          arrowActive={complete}
          onPress={() => void gotoNextScreen()}
        />
      </MoveRow>
    </View>
  );
}
