/*
 * Draws the catalogue of dual earn products as a scrolling list under an introduction, and opens
 * the investment screen for the product that is pressed. It loads and filters nothing itself: the
 * products, the theme flag and the navigation object come from the parent.
 */
import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { getCoinLogoLink } from '../../api/config';
import { t } from '../../i18n';
import { Colors } from '../../util/colors';
import { CatalogueIntro, catalogueStyles, ProductSummary } from './catalogueParts';
import { type DualEarnProduct } from './dualEarn';

/**
 * Products must arrive already filtered and with both currency codes set, because the logos call a
 * string method on each code without a check.
 */
type Props = {
  validEarns: DualEarnProduct[];
  isDarkMode: boolean;
  navigation: StackNavigationProp<ParamListBase>;
};

export function DualEarnProductList({ validEarns, isDarkMode, navigation }: Props) {
  // The whole product travels in the route params, so the next screen needs no request to show it.
  // A product named "Btc Eth" opens with the title "INVEST BTC ETH PRODUCT"; a missing name counts
  // as empty text.
  const openProduct = (product: DualEarnProduct) =>
    navigation.navigate('DualEarnCreate', {
      product,
      title: t('dual_earn_product_title', { name: String(product.name ?? '').toUpperCase() }),
    });

  // Passed to the list as its header, so the introduction scrolls away together with the products
  // and needs no scroll view around the list.
  const head = (
    <View>
      <CatalogueIntro
        isDarkMode={isDarkMode}
        headline="dual_earn_headline"
        description="dual_earn_description"
        article="dualEarn"
        productsDescription="dual_earn_products_description"
        testIDPrefix="dual.catalogue"
      />
    </View>
  );

  // The code is lowered before the link is built, so "BTC" and "btc" lead to the same image.
  const logo = (code: string) => (
    <Image source={{ uri: getCoinLogoLink(code.toLowerCase()) }} style={styles.logo} />
  );

  // Ids serve as row keys and must be unique. In the row style the pressed colour comes last,
  // since later entries in a style array win over the theme background. The third entry in the
  // quota figure is the test id for that value.
  return (
    <FlatList
      data={validEarns}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={head}
      contentContainerStyle={catalogueStyles.content}
      testID="dual.catalogue.list"
      renderItem={({ item }) => (
        <Pressable
          onPress={() => openProduct(item)}
          testID={`dual.catalogue.product.${item.id}`}
          style={({ pressed }) => [
            catalogueStyles.row,
            { backgroundColor: isDarkMode ? Colors.whiteDarkMode : Colors.white },
            pressed ? { backgroundColor: Colors.greyLight } : null,
          ]}
        >
          <View style={styles.logos}>
            {logo(item.code1)}
            {logo(item.code2)}
          </View>
          <ProductSummary
            isDarkMode={isDarkMode}
            name={item.name}
            figures={[
              [t('per_annual'), `${item.annual_percentage_rate}%`],
              [
                t('quota'),
                `${t('dual_earn_unit')}${item.quota}`,
                `dual.catalogue.quota.${item.id}`,
              ],
            ]}
            style={styles.body}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  logos: { flexDirection: 'row' },
  logo: { width: 28, height: 28, borderRadius: 14, marginRight: 4 },
  body: { flex: 1, marginLeft: 8 },
});
