/*
 * Draws a bordered box that opens the platform's date picker and then shows the chosen date as
 * text. The choice lives in this component's own state, and the parent hears of it through
 * onPicked; there is no prop by which a parent can set or clear the date afterwards. Until a date
 * is picked, the box shows a secondary text instead.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { defaultDarkMode } from '../../api/config';
import { type TranslationKey } from '../../i18n';
import { DatePickerTrigger } from '../../platform/datePicker';
import { ThemedSecondaryText, ThemedText } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { convertDateToString } from '../../util/date';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

const calendarIcon = require('../../assets/icons/calendar_ic.png');

export type DatePickerFieldProps = {
  isDarkMode?: boolean;
  languageKey?: TranslationKey;
  placeholder?: string;
  onPicked?: (date: Date) => void;
  editable?: boolean;
  /**
   * Text to display only: it is not parsed, so the picker still receives null as its selected date
   * until the user picks one.
   */
  defaultValue?: string;
  testID?: string;
};

function DatePickerFieldBase({
  isDarkMode = defaultDarkMode,
  languageKey,
  placeholder = '',
  onPicked,
  editable = true,
  defaultValue = '',
  testID,
}: DatePickerFieldProps) {
  const translator = useKitLanguage();
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  // Holds the formatted date; while it is empty the secondary text is drawn, where defaultValue
  // wins over the label.
  const [pickedDateString, setPickedDateString] = useState('');
  // A languageKey takes precedence over the placeholder.
  const label = languageKey ? translator.t(languageKey) : placeholder;

  // The Date goes back to the picker as its selection, the text is what the box shows, and both
  // must change together.
  const onDatePicked = (date: Date) => {
    setPickedDate(date);
    setPickedDateString(convertDateToString(date));
    onPicked?.(date);
  };

  // The upper limit is taken anew at each render, so it is the moment of the last render rather
  // than of the first.
  return (
    <DatePickerTrigger
      testID={testID}
      selected={pickedDate}
      maximumDate={new Date()}
      confirmLabel="Yes"
      disabled={!editable}
      onPicked={onDatePicked}
      style={styles.field}
    >
      <View
        style={[
          styles.box,
          { borderColor: isDarkMode ? Colors.greyText : Colors.blue },
          isDarkMode ? styles.boxDark : styles.boxLight,
        ]}
      >
        {pickedDateString ? (
          <ThemedText
            isDarkMode={isDarkMode}
            style={styles.text}
            testID={testID && `${testID}.text`}
          >
            {pickedDateString}
          </ThemedText>
        ) : (
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.text} numberOfLines={1}>
            {defaultValue || label}
          </ThemedSecondaryText>
        )}
        <Image source={calendarIcon} style={styles.icon} />
      </View>
    </DatePickerTrigger>
  );
}

export const DatePickerField = memo(DatePickerFieldBase);

const styles = StyleSheet.create({
  field: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 0.5,
    borderRadius: 4,
    paddingHorizontal: Spacing.md,
    minHeight: 40,
  },
  boxLight: { backgroundColor: '#F6F9FF' },
  boxDark: { backgroundColor: '#3A354E' },
  text: { fontSize: Spacing.fs_md, flexShrink: 1 },
  icon: { width: 20, height: 20, marginLeft: Spacing.sm },
});
