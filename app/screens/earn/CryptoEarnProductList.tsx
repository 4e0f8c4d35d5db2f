import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { getCoinLogoLink, getHelpCentreArticle } from '../../api/config';
import { isSuccess } from '../../api/replies';
import { t } from '../../i18n';
import { openUrl } from '../../platform/links';
import { type ApiResponse } from '../../store/types';
import {
  formattedCurrency,
  ImageSwitch,
  PrimaryButton,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
} from '../../ui';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import {
  EARN_CATALOGUE_COINS,
  type EarnConstants,
  type EarnCurrency,
  type FlashProduct,
  getValidAssets,
  listOrEmpty,
} from './records';

type Props = {
  isDarkMode: boolean;
  navigation: StackNavigationProp<ParamListBase>;
};

type Catalogue = { currencyCode: string; amount: number; validAssets?: EarnCurrency[] };

export function CryptoEarnProductList({ isDarkMode, navigation }: Props) {
  const [catalogue, setCatalogue] = useState<Catalogue>({ currencyCode: '', amount: 0 });
  const [flashProducts, setFlashProducts] = useState<FlashProduct[]>([]);
  // On at every opening; it only changes the rates shown.
  const [enableMvxStaking, setEnableMvxStaking] = useState(true);

  useEffect(() => {
    let live = true;
    apiClient
      .post<ApiResponse<EarnConstants>>('earn/get-earn-constants', {
        currencies: EARN_CATALOGUE_COINS,
      })
      .then((reply) => {
        const data = reply.data?.data;
        if (!live || !isSuccess(reply.data) || !data || typeof data !== 'object') return;
        const promotions = listOrEmpty<FlashProduct>(data.flashProducts);
        if (promotions.length > 0) setFlashProducts(promotions);
        const staking = data.staking;
        if (staking && typeof staking === 'object') {
          setCatalogue({
            currencyCode: String(staking.currencyCode ?? ''),
            amount: staking.amount ?? 0,
            validAssets: getValidAssets(data),
          });
        }
      })
      .catch((error: unknown) => logger.warn('Earn catalogue failed', error));
    return () => {
      live = false;
    };
  }, []);

  const openProduct = (asset: EarnCurrency) =>
    navigation.navigate('CryptoEarnDetail', {
      asset,
      amount: catalogue.amount,
      currencyCode: catalogue.currencyCode,
      title: t('wallet_coin_deposit', { coin: String(asset.name ?? '').toUpperCase() }),
    });

  const openPromotion = (product: FlashProduct) =>
    navigation.navigate('CryptoEarnFlashProductCreate', {
      product,
      coin: String(product.coin ?? '').toLowerCase(),
      title: t('coin_earning', { coin: String(product.coin ?? '').toUpperCase() }),
      ...(catalogue.validAssets ? { validAssets: catalogue.validAssets } : {}),
      amount: catalogue.amount,
    });

  const value = (text: string, testID?: string) => (
    <Text style={styles.green} testID={testID}>
      {text}
    </Text>
  );

  const head = (
    <View>
      <ThemedText isDarkMode={isDarkMode} languageKey="crypto_earn_headline" style={styles.bold} />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="crypto_earn_description"
        style={styles.description}
      />
      <PrimaryButton
        languageKey="learn_more"
        onPress={() => void openUrl(getHelpCentreArticle('cryptoEarn'))}
        testID="earn.catalogue.learnMore"
      />
      {flashProducts.length > 0 ? (
        <View testID="earn.catalogue.promotions">
          <ThemedText
            isDarkMode={isDarkMode}
            languageKey="special_promotions"
            style={styles.heading}
          />
          {flashProducts.map((product) => (
            <ThemedPanel key={product.id} isDarkMode={isDarkMode} style={styles.panel}>
              <Image
                source={{ uri: getCoinLogoLink(String(product.coin ?? '').toLowerCase()) }}
                style={styles.logo}
              />
              <View style={styles.panelBody}>
                <ThemedText isDarkMode={isDarkMode} style={styles.bold}>
                  {product.product_name}
                </ThemedText>
                <ThemedSecondaryText isDarkMode={isDarkMode}>
                  {t('annual_yield')}
                  {value(`${product.apr}%`)}
                </ThemedSecondaryText>
                <ThemedSecondaryText isDarkMode={isDarkMode}>
                  {t('minimum_holding')}
                  {value(`${product.min} ${product.coin}`)}
                </ThemedSecondaryText>
                <ThemedSecondaryText isDarkMode={isDarkMode}>
                  {t('maximum_holding')}
                  {value(`${product.max} ${product.coin}`)}
                </ThemedSecondaryText>
                <ThemedSecondaryText isDarkMode={isDarkMode}>
                  {t('holding_period')}
                  {value(`${product.duration_in_month} months`)}
                </ThemedSecondaryText>
              </View>
              <Pressable
                onPress={() => openPromotion(product)}
                testID={`earn.catalogue.stake.${product.id}`}
                hitSlop={8}
              >
                <Text style={styles.stake}>{t('stake')}</Text>
              </Pressable>
            </ThemedPanel>
          ))}
        </View>
      ) : null}
      <ThemedText isDarkMode={isDarkMode} languageKey="products" style={styles.heading} />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="products_description"
        style={styles.italic}
      />
      <ThemedPanel isDarkMode={isDarkMode} style={styles.stakePanel}>
        <ThemedText isDarkMode={isDarkMode} testID="earn.catalogue.staked" style={styles.flex}>
          {t('crypto_earn_staked', {
            amount: String(catalogue.amount),
            currencyCode: catalogue.currencyCode,
          })}
        </ThemedText>
        <ImageSwitch
          value={enableMvxStaking}
          onPress={() => setEnableMvxStaking((on) => !on)}
          testID="earn.catalogue.switch"
        />
      </ThemedPanel>
    </View>
  );

  return (
    <FlatList
      data={catalogue.validAssets ?? []}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={head}
      contentContainerStyle={styles.content}
      testID="earn.catalogue.list"
      renderItem={({ item }) => (
        <Pressable onPress={() => openProduct(item)} testID={`earn.catalogue.product.${item.id}`}>
          <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
            {item.type === 'crypto' ? (
              <Image
                source={{ uri: getCoinLogoLink(String(item.currency_code).toLowerCase()) }}
                style={styles.logo}
                testID={`earn.catalogue.logo.${item.id}`}
              />
            ) : null}
            <View style={styles.panelBody}>
              <ThemedText isDarkMode={isDarkMode} style={styles.bold}>
                {item.name}
              </ThemedText>
              <ThemedSecondaryText isDarkMode={isDarkMode}>
                {t('estimate_apr')}
                {value(
                  `${enableMvxStaking ? item.stakeHolderApr : item.apr}%`,
                  `earn.catalogue.apr.${item.id}`,
                )}
              </ThemedSecondaryText>
              <ThemedSecondaryText isDarkMode={isDarkMode}>
                {t('minimum_amount')}
                {value(
                  `${formattedCurrency(item.minimum, item.currency_code)} ${item.currency_code}`,
                  `earn.catalogue.minimum.${item.id}`,
                )}
              </ThemedSecondaryText>
            </View>
          </ThemedPanel>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  bold: { fontWeight: 'bold' },
  description: { fontStyle: 'italic', textAlign: 'justify', marginVertical: 8 },
  heading: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginTop: 20, marginBottom: 6 },
  italic: { fontStyle: 'italic', marginBottom: 8 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    marginVertical: 6,
  },
  panelBody: { flex: 1, marginLeft: 10 },
  logo: { width: 32, height: 32, borderRadius: 8 },
  green: { color: Colors.green },
  stake: { color: Colors.blue, fontWeight: 'bold' },
  stakePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    marginVertical: 6,
  },
  flex: { flex: 1, marginRight: 8 },
});
