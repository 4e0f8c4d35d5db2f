import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DatePickerApi, type DatePickerTriggerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The picked day at the present time of day, as the phones' dialogs give it; never after now. */
export function pickedDay(value: string, now: Date = new Date()): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const picked = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  if (Number.isNaN(picked.getTime())) return null;
  return picked.getTime() > now.getTime() ? now : picked;
}

// The browser's own date input lies invisibly over the field, so a click opens its picker.
function DatePickerTrigger({
  selected,
  maximumDate,
  onPicked,
  disabled = false,
  children,
  style,
  testID,
}: DatePickerTriggerProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = pickedDay(event.target.value);
    if (date) onPicked(date);
  };
  return (
    <View style={[style, styles.host]}>
      {children}
      {createElement('input', {
        type: 'date',
        max: dayText(maximumDate),
        value: selected ? dayText(selected) : '',
        disabled,
        onChange,
        onClick: (event: { currentTarget: HTMLInputElement }) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Some browsers open it themselves or refuse outside a user gesture.
          }
        },
        'data-testid': testID,
        'aria-label': testID,
        style: overlay,
      })}
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  margin: 0,
} as const;

export const datePicker = { DatePickerTrigger } satisfies DatePickerApi;
export { DatePickerTrigger };
export type { DatePickerTriggerProps, DatePickerApi };

const styles = StyleSheet.create({
  host: { position: 'relative' },
});
