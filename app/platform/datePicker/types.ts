import { type ComponentType, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export type DatePickerTriggerProps = {
  /** The date last picked; the dialog opens on it, or on today before a first pick. */
  selected: Date | null;
  /** The latest day that can be chosen. */
  maximumDate: Date;
  /** The label of the dialog's confirm button. */
  confirmLabel: string;
  onPicked: (date: Date) => void;
  disabled?: boolean;
  /** The field's own look; a tap on it opens the platform's date dialog. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type DatePickerApi = { DatePickerTrigger: ComponentType<DatePickerTriggerProps> };
