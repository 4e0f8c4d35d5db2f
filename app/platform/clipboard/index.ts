import * as Clipboard from 'expo-clipboard';

import { type ClipboardApi } from './types';

// expo-clipboard has a browser build, so the web needs no twin.
export const copyText = (async (text) => {
  await Clipboard.setStringAsync(text);
}) satisfies ClipboardApi['copyText'];

export const readText = (() => Clipboard.getStringAsync()) satisfies ClipboardApi['readText'];

export type { ClipboardApi };
