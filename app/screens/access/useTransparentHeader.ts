import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** The account screens lie on their own pictures: the stack's header floats over them, untitled. */
export function useTransparentHeader(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerTransparent: true, title: '', headerTitle: '' });
  }, [navigation]);
}
