/*
 * Wraps its children in a pressable that opens the platform's date picker and hands the chosen
 * date to onPicked. The draft holds the date the open picker shows. On Android a choice in the
 * dialog confirms at once; elsewhere each change only updates the draft, and the confirm button
 * passes it on.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../util/colors';
import { type DatePickerApi, type DatePickerTriggerProps } from './types';

// Android shows its own dialog while the picker is mounted; iOS draws the calendar
// inline, so it sits in a modal with the confirm button under it.
function DatePickerTrigger({
  selected,
  maximumDate,
  confirmLabel,
  onPicked,
  disabled = false,
  children,
  style,
  testID,
}: DatePickerTriggerProps) {
  const [open, setOpen] = useState(false);
  // The function form creates the fallback date on the first render only.
  const [draft, setDraft] = useState<Date>(() => selected ?? new Date());
  const openDialog = () => {
    // The draft is reset at each opening, so a date tried and then abandoned does not come back,
    // and a selected value changed meanwhile is picked up.
    setDraft(selected ?? new Date());
    setOpen(true);
  };
  const close = () => setOpen(false);
  // The date comes in as an argument because the Android dialog reports it directly, without
  // storing it in the draft.
  const confirm = (date: Date) => {
    setOpen(false);
    onPicked(date);
  };

  // Android's picker is mounted only while open, whereas the modal stays in the tree and is
  // switched by visible. The inner Pressable has no handler on purpose: it takes taps on the
  // sheet, which would otherwise reach the backdrop and close the picker.
  return (
    <>
      <Pressable testID={testID} disabled={disabled} onPress={openDialog} style={style}>
        {children}
      </Pressable>
      {open && Platform.OS === 'android' ? (
        <DateTimePicker
          testID={testID ? `${testID}.dialog` : undefined}
          mode="date"
          value={draft}
          maximumDate={maximumDate}
          positiveButton={{ label: confirmLabel }}
          onValueChange={(_event, date) => confirm(date)}
          onDismiss={close}
        />
      ) : null}
      {Platform.OS !== 'android' ? (
        <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
          <Pressable style={styles.backdrop} onPress={close}>
            <Pressable style={styles.sheet}>
              <DateTimePicker
                testID={testID ? `${testID}.dialog` : undefined}
                mode="date"
                display="inline"
                value={draft}
                maximumDate={maximumDate}
                onValueChange={(_event, date) => setDraft(date)}
              />
              <View style={styles.actions}>
                <Pressable
                  testID={testID ? `${testID}.confirm` : undefined}
                  accessibilityRole="button"
                  onPress={() => confirm(draft)}
                  style={styles.confirm}
                >
                  <Text style={styles.confirmText}>{confirmLabel}</Text>
                </Pressable>
              </View>
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

export const datePicker = { DatePickerTrigger } satisfies DatePickerApi;
export { DatePickerTrigger };
export type { DatePickerTriggerProps, DatePickerApi };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: Colors.white, borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  confirm: { paddingHorizontal: 16, paddingVertical: 10 },
  confirmText: { color: Colors.blue, fontSize: 16, fontWeight: '600' },
});
