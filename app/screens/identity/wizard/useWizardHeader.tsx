/*
 * Builds a stack header from the route's params and applies it again whenever those params change.
 * The hook reads the params and hands them to the options builder, so a later `setParams`, such as
 * the title set when a wizard slide ends, brings a new params object and the header follows.
 */
import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { HeaderArrow, HeaderRightPlaceholder } from '../../../navigation/headerParts';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { type WizardRouteParams } from './panelContract';

/** Transparent over the blue picture; the arrow is the wizard's back once it set its params. */
export function wizardHeaderOptions(
  params: WizardRouteParams,
  navigation: NavigationProp<ParamListBase>,
): StackNavigationOptions {
  return {
    headerTransparent: true,
    headerShadowVisible: false,
    headerStyle: { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
    headerTitleAlign: 'center',
    title: params?.title ?? '',
    headerTitleStyle: { color: Colors.white, fontWeight: 'bold', fontSize: Spacing.fs_md },
    headerLeft: () => (
      <HeaderArrow
        color={Colors.white}
        onPress={() => {
          if (params?.goToPreviousPage) params.goToPreviousPage();
          else navigation.goBack();
        }}
      />
    ),
    headerRight: () => <HeaderRightPlaceholder />,
  };
}

export function useWizardHeader(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = route.params as WizardRouteParams;
  // Both values are dependencies because the arrow's press handler closes over them: with stale
  // params it would keep calling `goBack` after the wizard had supplied its own
  // `goToPreviousPage`.
  useLayoutEffect(() => {
    navigation.setOptions(wizardHeaderOptions(params, navigation));
  }, [navigation, params]);
}
