import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type StackHeaderProps, type StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { type TranslationKey } from '../../i18n';
import { ScreenHeader } from '../../ui';

type HeaderTitle = { languageKey: TranslationKey; title?: undefined } | { title: string };

/** The kit's header over a funding screen, with a translated or a ready-made title. */
export function useScreenHeader(heading: HeaderTitle): void {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const languageKey = 'languageKey' in heading ? heading.languageKey : undefined;
  const title = heading.title;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // The stack's transparent default would lay the list under the header.
      headerTransparent: false,
      header: (props: StackHeaderProps) => (
        <ScreenHeader {...props} languageKey={languageKey} title={title} />
      ),
    });
  }, [navigation, languageKey, title]);
}
