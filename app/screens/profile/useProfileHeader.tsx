import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { type TranslationKey } from '../../i18n';
import { ScreenHeader } from '../../ui';

/** The kit's header in place of the stack's, titled by the key. */
export function useProfileHeader(languageKey: TranslationKey): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: false,
      header: (props: StackHeaderProps) => <ScreenHeader {...props} languageKey={languageKey} />,
    });
  }, [navigation, languageKey]);
}
