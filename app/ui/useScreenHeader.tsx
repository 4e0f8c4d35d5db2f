import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect, type ReactNode } from 'react';

import { type TranslationKey } from '../i18n';
import { ScreenHeader } from './ScreenHeader';

export type ScreenHeaderOptions = {
  /** A translation key; else `title`, a text the caller has translated. */
  languageKey?: TranslationKey;
  title?: string;
  /** Drawn at the right end; keep it stable (useCallback) so the header is not set anew. */
  headerRight?: () => ReactNode;
};

/** The stack options that draw the kit's header above a screen's content (not laid over it). */
export function screenHeaderOptions({
  languageKey,
  title,
  headerRight,
}: ScreenHeaderOptions): StackNavigationOptions {
  return {
    headerShown: true,
    // The stacks' transparent default would lay the content under the header.
    headerTransparent: false,
    header: (props: StackHeaderProps) => (
      <ScreenHeader
        {...props}
        languageKey={languageKey}
        title={title}
        headerRight={headerRight?.()}
      />
    ),
  };
}

// The kit header drawn now for a screen, by its navigation object (kept as long as its route):
// the one its stack drew with the push, or, once the screen has set one, the screen's.
const drawnHeaders = new WeakMap<object, { header: ScreenHeaderOptions; byScreen: boolean }>();

/**
 * The kit header a stack draws for a screen before the screen itself draws, from what its
 * route holds. The screen's own `useScreenHeader` then sets nothing when it asks for the same,
 * so the push is one commit rather than the stack's header replaced by the screen's.
 */
export function screenHeaderWithPush(
  navigation: object,
  header: ScreenHeaderOptions,
): StackNavigationOptions {
  // A header the screen has set shows over the stack's.
  if (!drawnHeaders.get(navigation)?.byScreen)
    drawnHeaders.set(navigation, { header, byScreen: false });
  return screenHeaderOptions(header);
}

const sameHeader = (a: ScreenHeaderOptions | undefined, b: ScreenHeaderOptions) =>
  a !== undefined &&
  a.languageKey === b.languageKey &&
  a.title === b.title &&
  a.headerRight === b.headerRight;

/** The kit's header drawn by the stack for this screen, above its content (not laid over it). */
export function useScreenHeader({ languageKey, title, headerRight }: ScreenHeaderOptions): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const asked = { languageKey, title, headerRight };
    if (sameHeader(drawnHeaders.get(navigation)?.header, asked)) return;
    drawnHeaders.set(navigation, { header: asked, byScreen: true });
    navigation.setOptions(screenHeaderOptions(asked));
  }, [navigation, languageKey, title, headerRight]);
}
