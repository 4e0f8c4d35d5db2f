/*
 * Drives the picker through its test IDs, the way a user would: press the field, type, press a
 * row, the close button or the backdrop, then read the rows and the field's text. Timers are faked
 * for each test, because typed text reaches the list after a wait, so a search test must advance
 * the clock before it reads the filtered rows. The first three groups use the modal list, the last
 * one the list in the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { type PickerOption } from '../store/types';
import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { DropdownPicker, SEARCH_WAIT_MS } from './DropdownPicker';

const genders: PickerOption[] = [
  { text: 'Male', value: 'male' },
  { text: 'Female', value: 'female' },
];

/**
 * Runs inside act so the filter state set by a timer is rendered before the next expectation reads
 * the list.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const fieldText = () => screen.getByTestId('ui.dropdownPicker.text');
/**
 * The pattern ends in digits, so the search box, backdrop and close button are left out; the texts
 * come back in list order.
 */
const listed = () =>
  screen
    .queryAllByTestId(/^ui\.dropdownPicker\.option\.\d+$/)
    .map((row) => within(row).getByText(/./).props.children);

beforeEach(() => {
  // nextTick stays real, so work queued through it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function open() {
  fireEvent.press(screen.getByTestId('ui.dropdownPicker'));
}

describe('DropdownPicker search', () => {
  it('filters by the last text of a burst, 100 ms after the last keystroke', () => {
    renderWithKitStore(<DropdownPicker options={genders} canSearch />);
    open();
    const search = screen.getByTestId('ui.dropdownPicker.search');
    fireEvent.changeText(search, 'F');
    // F is typed at 0 ms and Fe at 99 ms, which restarts the wait: at 198 ms the list is still
    // whole, at 199 ms it is filtered.
    advance(SEARCH_WAIT_MS - 1);
    fireEvent.changeText(search, 'Fe');
    advance(SEARCH_WAIT_MS - 1);
    expect(listed()).toEqual(['Male', 'Female']);
    advance(1);
    expect(listed()).toEqual(['Female']);
  });

  // "MAL" finds both rows, since the match ignores case and "female" contains "male"; empty text
  // filters nothing out.
  it.each([
    ['MAL', ['Male', 'Female']],
    ['fe', ['Female']],
    ['x', []],
    ['', ['Male', 'Female']],
  ])('search text %p lists %p', (text, expected) => {
    renderWithKitStore(<DropdownPicker options={genders} canSearch />);
    open();
    fireEvent.changeText(screen.getByTestId('ui.dropdownPicker.search'), text);
    advance(SEARCH_WAIT_MS);
    expect(listed()).toEqual(expected);
  });

  it('drops a search still waiting when the overlay closes', () => {
    renderWithKitStore(<DropdownPicker options={genders} canSearch />);
    open();
    fireEvent.changeText(screen.getByTestId('ui.dropdownPicker.search'), 'Fe');
    fireEvent.press(screen.getByTestId('ui.dropdownPicker.backdrop'));
    // Three full waits pass while the list is closed; a timer left running would set the filter
    // and show up at the next opening.
    advance(SEARCH_WAIT_MS * 3);
    open();
    expect(listed()).toEqual(['Male', 'Female']);
    // The picker gives the search box no value, so what was typed lives in the box and not in the
    // picker's state.
    expect(screen.getByTestId('ui.dropdownPicker.search').props.value).toBeUndefined();
    expect(screen.getByTestId('ui.dropdownPicker.search').props.placeholder).toBe('Search');
  });

  it('shows the whole list again after a filtered list was closed', () => {
    renderWithKitStore(<DropdownPicker options={genders} canSearch />);
    open();
    fireEvent.changeText(screen.getByTestId('ui.dropdownPicker.search'), 'Fe');
    advance(SEARCH_WAIT_MS);
    expect(listed()).toEqual(['Female']);
    fireEvent.press(screen.getByTestId('ui.dropdownPicker.close'));
    open();
    expect(listed()).toEqual(['Male', 'Female']);
  });
});

describe('DropdownPicker pick', () => {
  it('reports the whole entry before closing, and keeps the pick over later value and options', () => {
    const events: string[] = [];
    // An entry without a value field: it can still be picked and reported, as the pick is kept as
    // the object itself, not looked up by value.
    const bank = { text: 'DBS', id: 7, name: 'DBS Bank', currency: 'SGD' } as PickerOption;
    const onItemSelected = jest.fn((option: PickerOption) => {
      events.push(`picked ${option.text}`);
      // Looked up inside the callback, this records whether the list is still on screen at the
      // moment of the report.
      events.push(screen.queryByTestId('ui.dropdownPicker.overlay') ? 'open' : 'closed');
    });
    const options = [...genders, bank];
    const { rerender } = renderWithKitStore(
      <DropdownPicker options={options} value="female" onItemSelected={onItemSelected} />,
    );
    expect(fieldText().props.children).toBe('Female');
    open();
    fireEvent.press(screen.getByTestId('ui.dropdownPicker.option.2'));
    expect(onItemSelected).toHaveBeenCalledWith(bank);
    expect(onItemSelected.mock.calls[0][0]).toBe(bank);
    expect(events).toEqual(['picked DBS', 'open']);
    expect(screen.queryByTestId('ui.dropdownPicker.overlay')).toBeNull();
    expect(fieldText().props.children).toBe('DBS');

    // The new props offer a matching "male" and no longer list the bank, yet the earlier pick
    // wins.
    rerender(<DropdownPicker options={genders} value="male" onItemSelected={onItemSelected} />);
    expect(fieldText().props.children).toBe('DBS');
  });

  it('a backdrop press keeps the earlier pick', () => {
    renderWithKitStore(<DropdownPicker options={genders} />);
    open();
    fireEvent.press(screen.getByTestId('ui.dropdownPicker.option.0'));
    open();
    fireEvent.press(screen.getByTestId('ui.dropdownPicker.backdrop'));
    expect(fieldText().props.children).toBe('Male');
  });
});

describe('DropdownPicker field', () => {
  const numbered: PickerOption[] = [{ text: 'Five', value: 5 }];
  const colour = () => StyleSheet.flatten(fieldText().props.style).color;

  // A falsy value counts as no choice, while "5" counts as a choice that matches nothing, so the
  // text is empty but keeps the chosen colour.
  it.each<[string, object, string, string]>([
    ['value 0 shows the placeholder', { value: 0 }, 'Pick one', Colors.greyText],
    ['value "" shows the placeholder', { value: '' }, 'Pick one', Colors.greyText],
    ['text "5" does not match the number 5', { value: '5' }, '', Colors.whiteDarkMode],
    ['number 5 matches', { value: 5 }, 'Five', Colors.whiteDarkMode],
    ['dark look for any true value', { value: 5, isDarkMode: 'yes' }, 'Five', Colors.white],
    ['disabled without a value is grey', { canSelect: false }, 'Pick one', Colors.grey],
  ])('%s', (_name, props, text, expectedColour) => {
    renderWithKitStore(<DropdownPicker options={numbered} placeholder="Pick one" {...props} />);
    expect(fieldText().props.children).toBe(text);
    expect(colour()).toBe(expectedColour);
  });

  it('does not open while canSelect is false', () => {
    renderWithKitStore(<DropdownPicker options={genders} canSelect={false} />);
    open();
    expect(screen.queryByTestId('ui.dropdownPicker.overlay')).toBeNull();
  });

  it('applies buttonStyle last to the frame', () => {
    renderWithKitStore(
      <DropdownPicker options={genders} buttonStyle={{ borderRightWidth: 0, borderRadius: 0 }} />,
    );
    const frame = StyleSheet.flatten(screen.getByTestId('ui.dropdownPicker').props.style);
    expect(frame).toEqual(expect.objectContaining({ borderRightWidth: 0, borderRadius: 0 }));
  });

  it('shows an empty list under the header line for no options', () => {
    renderWithKitStore(<DropdownPicker options={[]} placeholder="Bank" />);
    open();
    expect(screen.getByTestId('ui.dropdownPicker.overlay')).toBeTruthy();
    expect(listed()).toEqual([]);
  });
});

describe('DropdownPicker in place', () => {
  it('opens below the field without a modal, picks, and a second press closes it', () => {
    const onItemSelected = jest.fn();
    renderWithKitStore(
      <DropdownPicker
        options={genders}
        listMode="inline"
        placeholder="Gender"
        onItemSelected={onItemSelected}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    open();
    expect(listed()).toEqual(['Male', 'Female']);
    fireEvent.press(screen.getByTestId('ui.dropdownPicker.option.1'));
    expect(onItemSelected).toHaveBeenCalledWith(genders[1]);
    expect(fieldText()).toHaveTextContent('Female');
    expect(listed()).toEqual([]);
    // The press toggles here: the first opens the list, the second closes it.
    open();
    open();
    expect(listed()).toEqual([]);
  });
});
