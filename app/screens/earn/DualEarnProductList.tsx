import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getCoinLogoLink, getHelpCentreArticle } from '../../api/config';
import { t } from '../../i18n';
import { openUrl } from '../../platform/links';
import { PrimaryButton, ThemedSecondaryText, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { type DualEarnProduct } from './dualEarn';

type Props = {
  validEarns: DualEarnProduct[];
  isDarkMode: boolean;
  navigation: StackNavigationProp<ParamListBase>;
};

export function DualEarnProductList({ validEarns, isDarkMode, navigation }: Props) {
  const openProduct = (product: DualEarnProduct) =>
    navigation.navigate('DualEarnCreate', {
      product,
      title: t('dual_earn_product_title', { name: String(product.name ?? '').toUpperCase() }),
    });

  const head = (
    <View>
      <ThemedText isDarkMode={isDarkMode} languageKey="dual_earn_headline" style={styles.bold} />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="dual_earn_description"
        style={styles.description}
      />
      <PrimaryButton
        languageKey="learn_more"
        onPress={() => void openUrl(getHelpCentreArticle('dualEarn'))}
        testID="dual.catalogue.learnMore"
      />
      <ThemedText isDarkMode={isDarkMode} languageKey="products" style={styles.heading} />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey="dual_earn_products_description"
        style={styles.italic}
      />
    </View>
  );

  const logo = (code: string) => (
    <Image source={{ uri: getCoinLogoLink(code.toLowerCase()) }} style={styles.logo} />
  );

  return (
    <FlatList
      data={validEarns}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={head}
      contentContainerStyle={styles.content}
      testID="dual.catalogue.list"
      renderItem={({ item }) => (
        <Pressable
          onPress={() => openProduct(item)}
          testID={`dual.catalogue.product.${item.id}`}
          style={({ pressed }) => [
            styles.row,
            { backgroundColor: isDarkMode ? Colors.whiteDarkMode : Colors.white },
            pressed ? { backgroundColor: Colors.greyLight } : null,
          ]}
        >
          <View style={styles.logos}>
            {logo(item.code1)}
            {logo(item.code2)}
          </View>
          <View style={styles.body}>
            <ThemedText isDarkMode={isDarkMode} style={styles.bold}>
              {item.name}
            </ThemedText>
            <ThemedSecondaryText isDarkMode={isDarkMode}>
              {t('per_annual')}
              <Text style={styles.green}>{`${item.annual_percentage_rate}%`}</Text>
            </ThemedSecondaryText>
            <ThemedSecondaryText isDarkMode={isDarkMode}>
              {t('quota')}
              <Text style={styles.green} testID={`dual.catalogue.quota.${item.id}`}>
                {`${t('dual_earn_unit')}${item.quota}`}
              </Text>
            </ThemedSecondaryText>
          </View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    marginVertical: 6,
  },
  logos: { flexDirection: 'row' },
  logo: { width: 28, height: 28, borderRadius: 14, marginRight: 4 },
  body: { flex: 1, marginLeft: 8 },
  green: { color: Colors.green },
});
