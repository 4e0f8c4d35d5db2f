import { AccessibilityInfo, type HostInstance } from 'react-native';

// Phones: the wrapper's props hide a screen from the reader, nothing else to do here.
export function keepOutOfReach(_scope: unknown): () => void {
  return () => undefined;
}

/** Puts the screen reader on a newly shown screen's title. */
export function moveToTitle(title: unknown): void {
  if (title) AccessibilityInfo.sendAccessibilityEvent(title as HostInstance, 'focus');
}
