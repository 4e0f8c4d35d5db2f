// react-native-web's Alert does nothing: the browser's own dialogs stand in.
import { type DialogApi } from './types';

export const showDialog = (({ title, message, buttons }) => {
  if (typeof window === 'undefined') return;
  const text = [title, message].filter(Boolean).join('\n\n');
  const cancel = buttons.find((b) => b.style === 'cancel');
  const main = buttons.find((b) => b !== cancel);
  // Answer after the current work, so a dialog never holds up what called it.
  setTimeout(() => {
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    if (window.confirm(`${text}\n\n${main?.text ?? 'OK'}?`)) main?.onPress?.();
    else cancel?.onPress?.();
  }, 0);
}) satisfies DialogApi['showDialog'];

export type { Dialog, DialogButton, DialogApi } from './types';
