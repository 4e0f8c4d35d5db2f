/*
 * Draws the Malaysian personal-information form and posts it as the user's basic information. What
 * the user changes is kept apart from the stored record: form and boxes hold the edits, and the
 * record shows through wherever there is no edit. On submit, the edits, the record and the source
 * of funds are merged into one body; the reply goes to the store and the wizard moves on. One flag
 * chooses between asking for the sources of funds and sending a fixed set, so two panels can share
 * the form.
 */
import { CheckboxBox } from '../../../ui/CheckboxBox';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { errorMessage } from '../../../api/replies';
import { type RootState, useAppDispatch, useAppSelector } from '../../../store';
import { SUBMIT_USER_INFORMATION_SUCCESS } from '../../../store/actionTypes';
import { getCountries, getCountryStates, getUserInformation } from '../../../store/actions';
import { isRecordHeld, selectCountries, selectPersonalInfo } from '../../../store/selectors';
import { type PickerOption } from '../../../store/types';
import { DropdownPicker, ThemedInput } from '../../../ui';
import { Colors } from '../../../util/colors';
import { logger } from '../../../util/logger';
import { Spacing } from '../../../util/spacing';
import { useSubmitGuard } from '../../../util/useSubmitGuard';
import { postForm } from '../../access/postForm';
import { type MsiPanelProps } from '../wizard/panelContract';
import { PanelText, PanelTitle, SubmitRow } from '../wizard/PanelParts';
import { asText } from '../wizard/recordText';
import {
  type BoxValues,
  LEGACY_SOURCE_FUND,
  type MsiForm,
  SOURCE_FUND_BOXES,
  isTicked,
  isValidMsiData,
  msiPersonalInfoBody,
  readSourceFund,
  reverseValue,
  sourceFundOf,
} from './msiPersonalInfoBody';
import { type TextInput } from './personalInfoBody';
import { StateProvincePicker } from './StateProvincePicker';
import { useMountedRef } from '../../../util/useMountedRef';

/**
 * The value is what the form stores and submits; the text is for display.
 */
const GENDERS: PickerOption[] = [
  { text: 'Male', value: 'M' },
  { text: 'Female', value: 'F' },
];

const OCCUPATION: TextInput = {
  field: 'occupation',
  placeholder: 'Occupation/Profession *',
  recordKey: 'occupation',
};
/**
 * field names the entry in the form and recordKey the entry in the stored record. They differ for
 * the postal code: a stored zipCode is shown in the input whose edits are kept as postalCode.
 */
const ADDRESS_INPUTS: TextInput[] = [
  { field: 'city', placeholder: 'City *', recordKey: 'city' },
  { field: 'streetAddress', placeholder: 'Street Address *', recordKey: 'streetAddress' },
  { field: 'apartment', placeholder: 'Unit No', recordKey: 'apartment' },
  { field: 'postalCode', placeholder: 'Postal Code *', recordKey: 'zipCode' },
  { field: 'promoCode', placeholder: 'Promo Code (optional)', recordKey: 'promoCode' },
];

type FormProps = Pick<MsiPanelProps, 'next'> & {
  /** The current form asks for the sources of funds; the earlier one sends fixed flags. */
  withSourceFunds: boolean;
};

/** The Malaysian personal-information form, with or without the source-of-funds boxes. */
export function MsiPersonalInformationForm({ next, withSourceFunds }: FormProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const record = useAppSelector(selectPersonalInfo);
  const countries = useAppSelector(selectCountries);
  const held = isRecordHeld(record);
  // Holds edits alone. A missing field means the user has not touched it, so an empty object at
  // the start is what lets the record's values appear.
  const [form, setForm] = useState<MsiForm>({});
  // Works like form: a key that is missing here belongs to a box not yet pressed, whose tick is
  // then worked out from the stored funds.
  const [boxes, setBoxes] = useState<BoxValues>({});
  const { run, pending } = useSubmitGuard();
  const mounted = useMountedRef();

  // Reads the country list from the store at the moment the effect runs, not from the countries
  // value above. That keeps the list out of the dependencies, so its arrival does not fetch the
  // record a second time. The list is requested only when it is empty.
  useEffect(() => {
    dispatch(getUserInformation());
    if (selectCountries(store.getState()).length === 0) dispatch(getCountries());
  }, [dispatch, store]);

  // Remembered per record, so that typing in an input neither reads the stored funds again nor
  // repeats the warning on each drawing.
  const storedFunds = useMemo(
    () =>
      readSourceFund(held ? record : null, () =>
        logger.warn('The stored source of funds is not readable; its boxes show unticked'),
      ),
    [held, record],
  );

  // Builds a setter for one field. The updater form merges into the latest state, so two fields
  // set within the same event both survive.
  const set = (field: keyof MsiForm) => (value: unknown) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  const recordValue = (key: string) => (held ? record[key] : undefined);
  // Tests for undefined and not for emptiness, so an input the user has cleared stays cleared.
  // With a stored city of Ipoh, an untouched input shows Ipoh, but after deleting the text
  // form.city is an empty string and the input shows that.
  const shown = ({ field, recordKey }: TextInput) =>
    form[field] !== undefined ? form[field] : asText(recordValue(recordKey));
  // Here an empty value does fall through, unlike in shown: first to the record's country and then
  // to undefined, so the state picker is not given an empty code.
  const pickerCountry = form.countryCode || asText(recordValue('countryCode')) || undefined;
  const valid = isValidMsiData(form, held);

  const submitInfo = () =>
    run(async () => {
      // The spread gives the body a copy of its own, so the shared constant cannot be changed
      // through it.
      const sourceFund = withSourceFunds
        ? sourceFundOf(boxes, storedFunds)
        : { ...LEGACY_SOURCE_FUND };
      const body = msiPersonalInfoBody(form, held ? record : null, sourceFund);
      const reply = await postForm('user/basic-info', body, errorMessage);
      // Without a reply the form stays open with its edits kept. A reply that comes after the
      // panel has gone is dropped, and neither the store nor the wizard is touched.
      if (!reply || !mounted.current) return;
      // Dispatched before next(), so the store has been handed the reply by the time the following
      // panel draws.
      dispatch({ type: SUBMIT_USER_INFORMATION_SUCCESS, payload: reply });
      next();
    });

  // Shared by the occupation input and the mapped address inputs, so both get the same fallback to
  // the record and a testID built from the field name. The key is there for the mapped ones.
  const input = (entry: TextInput) => (
    <ThemedInput
      key={entry.field}
      testID={`identity.msiInfo.${entry.field}`}
      placeholder={entry.placeholder}
      value={shown(entry)}
      onChangeText={set(entry.field)}
      containerStyle={styles.field}
      inputStyle={styles.inputText}
    />
  );

  // Flips from the latest state, so quick presses each count. The stored funds go along because a
  // box has no entry of its own before its first press.
  const press = (key: (typeof SOURCE_FUND_BOXES)[number]['key']) =>
    setBoxes((previous) => ({ ...previous, [key]: reverseValue(previous[key], key, storedFunds) }));

  return (
    <View testID="identity.msiInfo">
      <PanelTitle title="Verify your Identity" submitted={held} />
      <PanelText>
        Identity verification must be completed before a user can start trading on Marivex Exchange.
        Please fill in the fields below. Click Next to continue with sign up.
      </PanelText>
      <View style={styles.field}>
        <DropdownPicker
          testID="identity.msiInfo.gender"
          options={GENDERS}
          value={form.gender ?? recordValue('gender')}
          placeholder="Gender *"
          canSearch={false}
          onItemSelected={(option) => set('gender')(option.value)}
        />
      </View>
      {input(OCCUPATION)}
      <View style={styles.field}>
        <DropdownPicker
          testID="identity.msiInfo.nationality"
          options={countries}
          value={form.nationality ?? recordValue('nationality')}
          placeholder="Nationality *"
          canSearch
          onItemSelected={(option) => set('nationality')(option.value)}
        />
      </View>
      <View style={styles.field}>
        <DropdownPicker
          testID="identity.msiInfo.country"
          options={countries}
          value={form.countryCode ?? recordValue('countryCode')}
          placeholder="Country *"
          canSearch
          onItemSelected={(option) => {
            // pickerCountry is still the country from the last drawing. Picking MY while MY is
            // shown leaves the state picker's country unchanged, so it would have no reason to ask
            // again, and the states are requested here; picking SG changes that country and the
            // request is left to the picker.
            const code = String(option.value);
            set('countryCode')(code);
            // A new country reaches the state picker, which asks for its states itself.
            if (code === pickerCountry) dispatch(getCountryStates(code));
          }}
        />
      </View>
      <View style={styles.field}>
        <StateProvincePicker
          testID="identity.msiInfo.state"
          countryCode={pickerCountry}
          value={form.state ?? recordValue('state')}
          onItemSelected={(option) => set('state')(option.value)}
        />
      </View>
      {ADDRESS_INPUTS.map(input)}
      {withSourceFunds ? (
        <View testID="identity.msiInfo.funds">
          <Text style={styles.label}>Select your Source of Funds *</Text>
          {SOURCE_FUND_BOXES.map(({ key, label }) => {
            // Computed once per box so that the row's accessibility state and the drawn box agree.
            const ticked = isTicked(boxes[key], key, storedFunds);
            return (
              <Pressable
                key={key}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                aria-checked={ticked}
                style={styles.box}
                onPress={() => press(key)}
                testID={`identity.msiInfo.fund.${key}`}
              >
                {/* The row takes the press, so the box never counts one twice. */}
                <CheckboxBox value={ticked} testID={`identity.msiInfo.fund.${key}.box`} />
                <Text style={styles.boxLabel}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <SubmitRow
        testID="identity.msiInfo.next"
        valid={valid}
        pending={pending}
        onPress={() => void submitInfo()}
      />
    </View>
  );
}

/**
 * The current form: the user ticks the sources of funds, and those ticks are what submitInfo
 * sends.
 */
export function MsiPersonalInformationPanel({ next }: MsiPanelProps) {
  return <MsiPersonalInformationForm next={next} withSourceFunds />;
}

/**
 * field spaces both the pickers and the typed inputs, so the rows keep one distance.
 */
const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  inputText: { fontSize: 14 },
  label: {
    color: Colors.blueDark,
    fontSize: Spacing.fs_md,
    fontWeight: '600',
    marginTop: Spacing.md,
    marginBottom: Spacing.md,
  },
  box: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm },
  boxLabel: { color: Colors.blueDark, fontSize: Spacing.fs_sm, marginLeft: Spacing.md },
});
