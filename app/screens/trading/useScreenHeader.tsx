import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect, type ReactNode } from 'react';

import { type TranslationKey } from '../../i18n';
import { ScreenHeader } from '../../ui';

/** The kit's header with a title key, drawn by the stack for this screen. */
export function useScreenHeader(languageKey: TranslationKey, headerRight?: () => ReactNode) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // The kit's header is solid; the screen starts below it.
      headerTransparent: false,
      header: (props: StackHeaderProps) => (
        <ScreenHeader
          navigation={props.navigation}
          route={props.route}
          languageKey={languageKey}
          headerRight={headerRight?.()}
        />
      ),
    });
  }, [navigation, languageKey, headerRight]);
}
