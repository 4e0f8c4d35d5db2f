import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../../i18n';
import { type RootState } from '../../store';
import { selectCurrentPortfolio } from '../../store/selectors';
import { Icon, ScreenBackground, ThemedStatusBar } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { WalletBalanceHeader } from '../wallets/parts/WalletBalanceHeader';
import { CryptoEarnProductList } from './CryptoEarnProductList';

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

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      header: undefined,
      title: params ? (params.title ?? '') : 'TOTAL ACCOUNT VALUE',
      headerTitleAlign: 'center',
      headerTitleStyle: { color: Colors.white, fontSize: Spacing.fs_md, fontWeight: 'bold' },
      headerLeft: () => (
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.side}
          hitSlop={8}
          testID="earn.catalogue.back"
        >
          <Icon name="arrowleft" size={24} color={Colors.white} />
        </Pressable>
      ),
      headerRight: () => (
        <Pressable
          onPress={() => navigation.navigate('CryptoEarnInfo')}
          style={styles.side}
          hitSlop={8}
          testID="earn.catalogue.info"
        >
          <Icon name="infocirlce" size={16} color={Colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, params]);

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
  side: { paddingHorizontal: 16 },
  list: { flex: 1 },
});
