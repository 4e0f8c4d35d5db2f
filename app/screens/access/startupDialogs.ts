// The start-up screen's two system dialogs.
import { Alert } from 'react-native';

export interface Dialog {
  title: string;
  message: string;
  buttons: { text: string; style?: 'cancel' | 'default'; onPress: () => void }[];
}

export function showDialog({ title, message, buttons }: Dialog): void {
  // With cancelable false, a tap outside or Android's back button cannot close the alert, so a
  // button must be pressed.
  Alert.alert(title, message, buttons, { cancelable: false });
}
