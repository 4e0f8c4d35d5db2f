// The browser has no alert with buttons of our own: the browser's dialogs stand in.
import { type Dialog } from './startupDialogs';

export type { Dialog } from './startupDialogs';

export function showDialog({ title, message, buttons }: Dialog): void {
  if (typeof window === 'undefined') return;
  const text = `${title}\n\n${message}`;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const main = buttons.find((b) => b !== cancel);
  // Answer after the current work, so a dialog never holds up what called it.
  setTimeout(() => {
    if (buttons.length === 1) {
      window.alert(text);
      buttons[0].onPress();
      return;
    }
    if (window.confirm(`${text}\n\n${main?.text ?? 'OK'}?`)) main?.onPress();
    else cancel?.onPress();
  }, 0);
}
