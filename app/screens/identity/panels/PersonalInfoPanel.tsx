/*
 * Collects the user's occupation and address, prefilled from the stored record, and posts them to
 * the exchange. Local form state holds only what the user has changed; an untouched field falls
 * back to the record when it is shown. Mounting refreshes the record and loads the country list if
 * needed, and choosing a country requests its states. After a successful post the reply goes to
 * the store, and the wizard moves on by a route that depends on whether a record already existed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replyMessage } from '../../../api/replies';
import { useStore } from 'react-redux';

import { type RootState, useAppDispatch, useAppSelector } from '../../../store';
import { SUBMIT_USER_INFORMATION_SUCCESS } from '../../../store/actionTypes';
import { getCountries, getCountryStates, getUserInformation } from '../../../store/actions';
import { isRecordHeld, selectCountries, selectPersonalInfo } from '../../../store/selectors';
import { type ApiResponse } from '../../../store/types';
import { DropdownPicker, ThemedInput } from '../../../ui';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { Spacing } from '../../../util/spacing';
import { postForm } from '../../access/postForm';
import { type PanelProps } from '../wizard/panelContract';
import { PanelText, PanelTitle, SubmitRow } from '../wizard/PanelParts';
import { asText } from '../wizard/recordText';
import {
  type AddressForm,
  isValidData,
  personalInfoBody,
  type TextField,
  type TextInput,
} from './personalInfoBody';
import { StateProvincePicker } from './StateProvincePicker';
import { useMountedRef } from '../../../util/useMountedRef';

/**
 * Shown above the country and state pickers. `field` names the form's key and `recordKey` the
 * stored record's.
 */
const TEXT_FIELDS_BEFORE: TextInput[] = [
  { field: 'occupation', placeholder: 'Occupation/Profession *', recordKey: 'occupation' },
];
/**
 * Shown below the pickers, in this order. The two keys can differ: `postalCode` is prefilled from
 * the record's `zipCode`.
 */
const TEXT_FIELDS_AFTER: TextInput[] = [
  { field: 'city', placeholder: 'City *', recordKey: 'city' },
  { field: 'streetAddress', placeholder: 'Street Address *', recordKey: 'streetAddress' },
  { field: 'apartment', placeholder: 'Apartment No *', recordKey: 'apartment' },
  { field: 'postalCode', placeholder: 'Postal Code *', recordKey: 'zipCode' },
  { field: 'promoCode', placeholder: 'Promo Code (optional)', recordKey: 'promoCode' },
];

// A failed request without a reply body gets the fixed text, never the client's own wording.
const failureText = (error: unknown) =>
  replyMessage((error as { response?: { data?: ApiResponse } })?.response?.data);

export function PersonalInfoPanel({ next, jumToPoa }: PanelProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectPersonalInfo);
  const countries = useAppSelector(selectCountries);
  const held = isRecordHeld(record);
  // Starts empty and is not filled from the record, so a missing key means that the user has not
  // touched that field.
  const [form, setForm] = useState<AddressForm>({});
  const { run, pending } = useSubmitGuard();
  const mounted = useMountedRef();
  const store = useStore<RootState>();

  useEffect(() => {
    dispatch(getUserInformation());
    // The list is read from the store once instead of being a dependency, so its arrival does not
    // rerun the effect and fetch the record again.
    if (selectCountries(store.getState()).length === 0) dispatch(getCountries());
  }, [dispatch, store]);

  // Merges into the previous form, so two changes made before a render are both kept.
  const set = (field: keyof AddressForm) => (value: unknown) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  // Tests for `undefined`, not for emptiness. With 'Clerk' on record, an untouched field shows
  // 'Clerk', while one the user cleared holds '' and stays blank; a truthiness test would bring
  // 'Clerk' back.
  const shown = (field: TextField, recordKey: string) =>
    form[field] !== undefined ? form[field] : held ? asText(record[recordKey]) : '';

  // An empty or null code becomes `undefined`, so the `??` fallbacks below treat it as no country.
  const recordCountry = held && record.countryCode ? record.countryCode : undefined;
  const valid = isValidData(form, held);

  const submitInfo = () =>
    run(async () => {
      const reply = await postForm('user/basic-info', personalInfoBody(form, record), failureText);
      // Without a reply, or once the panel has gone, neither the store nor the wizard's step is
      // touched.
      if (!reply || !mounted.current) return;
      dispatch({ type: SUBMIT_USER_INFORMATION_SUCCESS, payload: reply });
      // `held` is the value from the render that started the submission, so the dispatch above
      // cannot change the branch: a first submission goes to the next step, an update jumps to the
      // address proof.
      if (held) jumToPoa();
      else next();
    });

  // Shared by both lists, so the text fields above and below the pickers behave alike.
  const input = ({ field, placeholder, recordKey }: (typeof TEXT_FIELDS_AFTER)[number]) => (
    <ThemedInput
      key={field}
      testID={`identity.personalInfo.${field}`}
      placeholder={placeholder}
      value={shown(field, recordKey)}
      onChangeText={set(field)}
      containerStyle={styles.field}
      inputStyle={styles.inputText}
    />
  );

  return (
    <View testID="identity.personalInfo">
      <PanelTitle title="Verify your Identity" submitted={held} />
      <PanelText>
        Identity verification must be completed before a user can start trading on Marivex Exchange.
        Please fill in the fields below. Click “Next” to continue with sign up.
      </PanelText>
      {TEXT_FIELDS_BEFORE.map(input)}
      <View style={styles.field}>
        <DropdownPicker
          testID="identity.personalInfo.country"
          options={countries}
          value={form.countryCode ?? recordCountry}
          placeholder="Country *"
          canSearch
          onItemSelected={(option) => {
            // The code goes into the form, and the chosen country's states are requested right
            // away.
            const code = option.value as string;
            set('countryCode')(code);
            dispatch(getCountryStates(code));
          }}
        />
      </View>
      <View style={styles.field}>
        <StateProvincePicker
          testID="identity.personalInfo.state"
          countryCode={recordCountry ?? form.countryCode}
          value={form.state ?? (held ? record.state : undefined)}
          onItemSelected={(option) => set('state')(option.value)}
        />
      </View>
      {TEXT_FIELDS_AFTER.map(input)}
      <SubmitRow
        testID="identity.personalInfo.next"
        valid={valid}
        pending={pending}
        onPress={() => void submitInfo()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  inputText: { fontSize: 14 },
});
