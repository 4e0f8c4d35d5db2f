import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../../i18n';
import { type RootState } from '../../store';
import { selectCurrentPortfolio } from '../../store/selectors';
import { ScreenBackground, ThemedStatusBar } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { WalletBalanceHeader } from '../wallets/parts/WalletBalanceHeader';
import { CryptoEarnProductList } from './CryptoEarnProductList';
import { useCatalogueHeader } from './earnParts';

type Params = { CryptoEarnScreen: { title?: string } | undefined };

export default function CryptoEarnScreen() {
  useKitLanguage();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'CryptoEarnScreen'>>();
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const portfolio = useSelector(selectCurrentPortfolio);

  useLayoutEffect(() => {
    navigation.setParams({ title: t('total_balance') });
  }, [navigation]);

  const openInfo = useCallback(() => navigation.navigate('CryptoEarnInfo'), [navigation]);
  useCatalogueHeader(
    navigation,
    params ? (params.title ?? '') : undefined,
    openInfo,
    'earn.catalogue',
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="earn.catalogue">
      <ThemedStatusBar isDarkMode />
      <WalletBalanceHeader
        currency="SGD"
        bl={portfolio.value}
        creditAsset={undefined}
        navigation={navigation}
      />
      <View style={styles.list}>
        <CryptoEarnProductList isDarkMode={isDarkMode} navigation={navigation} />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
