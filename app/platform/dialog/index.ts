// System alerts: every confirmation and notice dialog of the app goes through here.
import { Alert } from 'react-native';

import { type DialogApi } from './types';

export const showDialog = (({ title, message, buttons, cancelable = false }) => {
  Alert.alert(title, message, buttons, { cancelable });
}) satisfies DialogApi['showDialog'];

export type { Dialog, DialogButton, DialogApi } from './types';
