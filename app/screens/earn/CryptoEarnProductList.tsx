/*
 * Fetches the earn catalogue once at mount and lists the products, with promotions and a staking
 * switch above them. One reply feeds two states: the promotions, and the catalogue holding staking
 * amount, currency and products. The switch only selects which of two rates already loaded is
 * displayed, so flipping it sends nothing. Pressing a product or a promotion navigates onward with
 * the loaded values as route parameters.
 */
import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { getCoinLogoLink } from '../../api/config';
import { isSuccess } from '../../api/replies';
import { t } from '../../i18n';
import { type ApiResponse } from '../../store/types';
import { formattedCurrency, ImageSwitch, ThemedPanel, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import {
  EARN_CATALOGUE_COINS,
  type EarnConstants,
  type EarnCurrency,
  type FlashProduct,
  getValidAssets,
  listOrEmpty,
} from './records';
import { CatalogueIntro, catalogueStyles, ProductSummary } from './catalogueParts';

type Props = {
  isDarkMode: boolean;
  navigation: StackNavigationProp<ParamListBase>;
};

/**
 * `validAssets` stays undefined until a reply with staking data has arrived. That differs from an
 * empty list, which means the exchange answered but offers no products; `openPromotion` depends on
 * the difference.
 */
type Catalogue = { currencyCode: string; amount: number; validAssets?: EarnCurrency[] };

export function CryptoEarnProductList({ isDarkMode, navigation }: Props) {
  const [catalogue, setCatalogue] = useState<Catalogue>({ currencyCode: '', amount: 0 });
  const [flashProducts, setFlashProducts] = useState<FlashProduct[]>([]);
  // On at every opening; it only changes the rates shown.
  const [enableMvxStaking, setEnableMvxStaking] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after unmounting no longer touches the
    // state.
    let live = true;
    apiClient
      .post<ApiResponse<EarnConstants>>('earn/get-earn-constants', {
        currencies: EARN_CATALOGUE_COINS,
      })
      .then((reply) => {
        // The outer `data` is the HTTP body, the inner one the payload inside the exchange's own
        // envelope.
        const data = reply.data?.data;
        // A refusal can arrive as a normal HTTP 200 with an error status, which does not reach
        // `catch`; hence the explicit success check. In all these cases the initial values stay:
        // no promotions, no products and an amount of 0.
        if (!live || !isSuccess(reply.data) || !data || typeof data !== 'object') return;
        // Handled before and apart from staking, so a reply without staking data still shows its
        // promotions.
        const promotions = listOrEmpty<FlashProduct>(data.flashProducts);
        if (promotions.length > 0) setFlashProducts(promotions);
        const staking = data.staking;
        // Products are stored only along with staking data, so a reply that lacks it yields no
        // rows even if it names currencies. The truthiness test has to accompany `typeof`, because
        // `typeof null` is also "object".
        if (staking && typeof staking === 'object') {
          // Written in one call, so the amount, its currency and the products on display come from
          // the same reply. `getValidAssets` takes the whole payload because rates and minimums
          // sit beside the currency list, not inside it.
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

  // The asset travels with both of its rates, and the position of the switch is not passed along.
  // The name is put in capitals for the title: "Bitcoin" gives "BITCOIN DEPOSIT".
  const openProduct = (asset: EarnCurrency) =>
    navigation.navigate('CryptoEarnDetail', {
      asset,
      amount: catalogue.amount,
      currencyCode: catalogue.currencyCode,
      title: t('wallet_coin_deposit', { coin: String(asset.name ?? '').toUpperCase() }),
    });

  // The coin is normalised twice, to lower case as a parameter and to upper case for the title, so
  // "btc" opens "BTC EARNING". When no product list has been loaded the `validAssets` key is left
  // out altogether, so the next screen can tell that from an empty list.
  const openPromotion = (product: FlashProduct) =>
    navigation.navigate('CryptoEarnFlashProductCreate', {
      product,
      coin: String(product.coin ?? '').toLowerCase(),
      title: t('coin_earning', { coin: String(product.coin ?? '').toUpperCase() }),
      ...(catalogue.validAssets ? { validAssets: catalogue.validAssets } : {}),
      amount: catalogue.amount,
    });

  // Built as an element and not as a component, so React updates the header in place when the
  // switch or the catalogue changes. An inline component would be a new type at each render and
  // would remount the header.
  const head = (
    <View>
      <CatalogueIntro
        isDarkMode={isDarkMode}
        headline="crypto_earn_headline"
        description="crypto_earn_description"
        article="cryptoEarn"
        productsDescription="products_description"
        testIDPrefix="earn.catalogue"
      >
        {flashProducts.length > 0 ? (
          <View testID="earn.catalogue.promotions">
            <ThemedText
              isDarkMode={isDarkMode}
              languageKey="special_promotions"
              style={catalogueStyles.heading}
            />
            {flashProducts.map((product) => (
              <ThemedPanel key={product.id} isDarkMode={isDarkMode} style={styles.panel}>
                <Image
                  source={{ uri: getCoinLogoLink(String(product.coin ?? '').toLowerCase()) }}
                  style={styles.logo}
                />
                <ProductSummary
                  isDarkMode={isDarkMode}
                  name={product.product_name}
                  figures={[
                    [t('annual_yield'), `${product.apr}%`],
                    [t('minimum_holding'), `${product.min} ${product.coin}`],
                    [t('maximum_holding'), `${product.max} ${product.coin}`],
                    [t('holding_period'), `${product.duration_in_month} months`],
                  ]}
                  style={styles.panelBody}
                />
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
      </CatalogueIntro>
      <ThemedPanel isDarkMode={isDarkMode} style={styles.stakePanel}>
        <ThemedText isDarkMode={isDarkMode} testID="earn.catalogue.staked" style={styles.flex}>
          {t('crypto_earn_staked', {
            amount: String(catalogue.amount),
            currencyCode: catalogue.currencyCode,
          })}
        </ThemedText>
        <ImageSwitch
          label={t('crypto_earn_staked', {
            amount: String(catalogue.amount),
            currencyCode: catalogue.currencyCode,
          })}
          value={enableMvxStaking}
          onPress={() => setEnableMvxStaking((on) => !on)}
          testID="earn.catalogue.switch"
        />
      </ThemedPanel>
    </View>
  );

  // `FlatList` skips rendering when its props are unchanged. The inline `renderItem` is a new
  // function each time and closes over `enableMvxStaking`, which is what makes visible rows follow
  // the switch; if it were memoised, the switch would have to go into `extraData`. Logos are drawn
  // for type "crypto" only. With rates of 4.5 and 6.5, a row shows 6.5% while the switch is on and
  // 4.5% while it is off.
  return (
    <FlatList
      data={catalogue.validAssets ?? []}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={head}
      contentContainerStyle={catalogueStyles.content}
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
            <ProductSummary
              isDarkMode={isDarkMode}
              name={item.name}
              figures={[
                [
                  t('estimate_apr'),
                  `${enableMvxStaking ? item.stakeHolderApr : item.apr}%`,
                  `earn.catalogue.apr.${item.id}`,
                ],
                [
                  t('minimum_amount'),
                  `${formattedCurrency(item.minimum, item.currency_code)} ${item.currency_code}`,
                  `earn.catalogue.minimum.${item.id}`,
                ],
              ]}
              style={styles.panelBody}
            />
          </ThemedPanel>
        </Pressable>
      )}
    />
  );
}

/**
 * Product rows, promotions and the staking panel share `catalogueStyles.row`, so a change there
 * moves all three.
 */
const styles = StyleSheet.create({
  panel: catalogueStyles.row,
  panelBody: { flex: 1, marginLeft: 10 },
  logo: { width: 32, height: 32, borderRadius: 8 },
  stake: { color: Colors.blue, fontWeight: 'bold' },
  stakePanel: catalogueStyles.row,
  flex: { flex: 1, marginRight: 8 },
});
