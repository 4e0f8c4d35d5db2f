import { useEffect, useMemo } from 'react';

import { type RootState, useAppDispatch, useAppSelector } from '../../../store';
import { getCountryStates } from '../../../store/actions';
import { selectCountryStates } from '../../../store/selectors';
import { type PickerOption } from '../../../store/types';
import { DropdownPicker } from '../../../ui';

type Props = {
  /** Whose states to list. */
  countryCode?: string | null;
  /** The state id to show until the user picks one. */
  value?: unknown;
  onItemSelected?: (option: PickerOption) => void;
  canSelect?: boolean;
  testID?: string;
};

/** The option for a stored state id, which may be held as text ("12") for the number 12. */
export function matchingStateValue(options: readonly PickerOption[], value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  const found = options.find((option) => String(option.value) === String(value));
  return found ? found.value : value;
}

/** The state or province field: lists the states of its country, fetched when it changes. */
export function StateProvincePicker({
  countryCode,
  value,
  onItemSelected,
  canSelect,
  testID = 'identity.statePicker',
}: Props) {
  const dispatch = useAppDispatch();
  const options = useAppSelector((state: RootState) => selectCountryStates(state, countryCode));
  const shownValue = useMemo(() => matchingStateValue(options, value), [options, value]);

  useEffect(() => {
    // Without a country there is nothing to ask for.
    if (countryCode) dispatch(getCountryStates(countryCode));
  }, [countryCode, dispatch]);

  return (
    <DropdownPicker
      testID={testID}
      options={options}
      value={shownValue}
      placeholder="State/Province *"
      canSearch
      canSelect={canSelect}
      onItemSelected={onItemSelected}
    />
  );
}
