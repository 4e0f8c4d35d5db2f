import { useNavigation } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { type TranslationKey } from '../../i18n';
import { ScreenHeader } from '../../ui';

function useKitHeader(title: { languageKey?: TranslationKey; title?: string }): void {
  const navigation = useNavigation();
  const { languageKey, title: fixed } = title;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: false,
      header: (props: StackHeaderProps) => (
        <ScreenHeader {...props} languageKey={languageKey} title={fixed} />
      ),
    });
  }, [navigation, languageKey, fixed]);
}

/** The kit's header in place of the stack's, titled by the key. */
export function useProfileHeader(languageKey: TranslationKey): void {
  useKitHeader({ languageKey });
}

/** The same with a fixed title that is not translated. */
export function useFixedTitleHeader(title: string): void {
  useKitHeader({ title });
}
