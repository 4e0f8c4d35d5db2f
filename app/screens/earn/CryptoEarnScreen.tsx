/*
 * Frames the earn catalogue: it sets up the header and passes navigation and theme on to the
 * product list, which does its own loading. The title takes a detour, being written into the route
 * parameters first and read back from there for the header.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { useSelector } from 'react-redux';

import { t } from '../../i18n';
import { type RootState } from '../../store';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { CryptoEarnProductList } from './CryptoEarnProductList';
import { CatalogueFrame, useCatalogueHeader } from './earnParts';

type Params = { CryptoEarnScreen: { title?: string } | undefined };

export default function CryptoEarnScreen() {
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'CryptoEarnScreen'>>();
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);

  // Runs before the first paint. `setParams` triggers another render, in which `params` exists
  // even if the screen was opened without any.
  useLayoutEffect(() => {
    navigation.setParams({ title: t('total_balance') });
  }, [navigation]);

  const openInfo = useCallback(() => navigation.navigate('CryptoEarnInfo'), [navigation]);
  // Undefined means that there are no parameters yet, while an empty string means parameters
  // without a title; the two are kept distinct for the hook.
  useCatalogueHeader(
    navigation,
    params ? (params.title ?? '') : undefined,
    openInfo,
    'earn.catalogue',
  );

  return (
    <CatalogueFrame navigation={navigation} isDarkMode={isDarkMode} testID="earn.catalogue">
      <CryptoEarnProductList isDarkMode={isDarkMode} navigation={navigation} />
    </CatalogueFrame>
  );
}
