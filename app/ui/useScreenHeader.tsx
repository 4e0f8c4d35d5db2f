import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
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

/** The kit's header drawn by the stack for this screen, above its content (not laid over it). */
export function useScreenHeader({ languageKey, title, headerRight }: ScreenHeaderOptions): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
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
    });
  }, [navigation, languageKey, title, headerRight]);
}
