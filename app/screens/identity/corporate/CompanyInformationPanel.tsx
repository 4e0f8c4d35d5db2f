/*
 * Collects the company's name, UEN and contact person and posts them under the id of the corporate
 * record. On mount it asks for that record; if the record already counts as submitted, the inputs
 * are read-only and Next just moves on. Otherwise the typed texts live in local state until the
 * post succeeds, then the reply goes to the store and the wizard advances. A failed post leaves
 * the texts in place for another try.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../store';
import { SUBMIT_COMPANY_INFORMATION_SUCCESS } from '../../../store/actionTypes';
import { getCorporateInformation } from '../../../store/actions';
import { segment } from '../../../store/actions/thunk';
import { ThemedInput } from '../../../ui';
import { Spacing } from '../../../util/spacing';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { postForm } from '../../access/postForm';
import { useMountedRef } from '../../../util/useMountedRef';
import { PanelText, PanelTitle, SubmitRow } from '../wizard/PanelParts';
import { asText } from '../wizard/recordText';
import { failureText } from './corporateFailure';
import { type CorporatePanelProps } from './corporatePanel';
import { isSubmittedCompanyInfo } from './corporateRules';

export const COMPANY_INTRO =
  'Identity verification must be completed before a user can start trading on Marivex Exchange. Please fill in the fields below. Click “Next” to continue with sign up.';

/**
 * The field values serve as keys of the record, keys of the typed texts and parts of the test ids,
 * so renaming one breaks the lookup of stored values. `as const` keeps them as literals, from
 * which the Field union is derived.
 */
const FIELDS = [
  { field: 'name', placeholder: 'Official Company Name *' },
  { field: 'uen', placeholder: 'UEN Number *' },
  { field: 'contact_first_name', placeholder: 'Contact Person First Name *' },
  { field: 'contact_last_name', placeholder: 'Contact Person Last Name *' },
] as const;

type Field = (typeof FIELDS)[number]['field'];

export function CompanyInformationPanel({ next }: CorporatePanelProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.identity?.corporateInfo);
  const corpId = useAppSelector((state) => state.auth?.currentUser?.corpId);
  // A field that was never edited has no key here, so readers fall back to an empty string.
  const [typed, setTyped] = useState<Partial<Record<Field, string>>>({});
  const { run, pending } = useSubmitGuard();
  const mounted = useMountedRef();
  const complete = isSubmittedCompanyInfo(record);
  const recordId = record?.id;
  const hasId = recordId !== undefined && recordId !== null && recordId !== '';

  // Runs on mount and again when corpId changes, for instance when the signed-in user arrives
  // late. Without a corpId no request goes out.
  useEffect(() => {
    if (corpId !== undefined && corpId !== null) dispatch(getCorporateInformation(corpId));
  }, [corpId, dispatch]);

  // The texts are not trimmed, so a single space counts as typed. With three of the four filled
  // this is false.
  const allTyped = FIELDS.every(({ field }) => (typed[field] ?? '') !== '');
  // The request's path needs the record's id: until it has arrived NEXT waits.
  const valid = complete || (hasId && allTyped);

  const submitInfo = () =>
    run(async () => {
      // A submitted record is not posted a second time; pressing Next just leaves the panel.
      if (complete) {
        next();
        return;
      }
      if (!hasId) return;
      // The path uses the record's own id, not corpId, and the body renames the contact fields:
      // contact_first_name is sent as contactFName.
      const reply = await postForm(
        `corporate/${segment(recordId)}/basic-info`,
        {
          name: typed.name,
          uen: typed.uen,
          contactFName: typed.contact_first_name,
          contactLName: typed.contact_last_name,
        },
        failureText,
      );
      // Without a reply the panel stays put with its texts. The mounted check covers a user who
      // left during the request: a late answer must not move the wizard from a panel that is gone.
      if (!reply || !mounted.current) return;
      dispatch({ type: SUBMIT_COMPANY_INFORMATION_SUCCESS, payload: reply });
      next();
    });

  return (
    <View testID="identity.company">
      <PanelTitle title="Verify Company Information" submitted={complete} />
      <PanelText>{COMPANY_INTRO}</PanelText>
      {FIELDS.map(({ field, placeholder }) => {
        const stored = asText(record?.[field]);
        return (
          <ThemedInput
            key={field}
            testID={`identity.company.${field}`}
            placeholder={placeholder}
            value={stored !== '' ? stored : (typed[field] ?? '')}
            editable={!complete}
            onChangeText={(text) => setTyped((previous) => ({ ...previous, [field]: text }))}
            containerStyle={styles.field}
          />
        );
      })}
      <SubmitRow
        testID="identity.company.next"
        valid={valid}
        pending={pending}
        onPress={() => void submitInfo()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.lg },
});
