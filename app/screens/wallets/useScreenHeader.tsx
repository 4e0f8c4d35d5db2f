import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { type TranslationKey } from '../../i18n';
import { ScreenHeader } from '../../ui';

/** The kit's header with a back arrow, titled by a key or a text, above the screen. */
export function useScreenHeader(title: { languageKey: TranslationKey } | { title: string }): void {
  const navigation = useNavigation();
  const languageKey = 'languageKey' in title ? title.languageKey : undefined;
  const text = 'title' in title ? title.title : undefined;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: false,
      header: (props: StackHeaderProps) => (
        <ScreenHeader {...props} languageKey={languageKey} title={text} />
      ),
    });
  }, [navigation, languageKey, text]);
}
