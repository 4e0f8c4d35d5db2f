export interface DialogButton {
  text: string;
  /** 'cancel' marks the button that answers "no" (the browser's Cancel). */
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface Dialog {
  /** May be empty: the message then stands alone. */
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Phones only: a tap outside closes the alert without an answer. Off unless asked. */
  cancelable?: boolean;
}

export type DialogApi = {
  /** The system alert on phones; the browser's confirm/alert on the web build. */
  showDialog: (dialog: Dialog) => void;
};
