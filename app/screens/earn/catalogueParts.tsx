// What the crypto-earn and dual-earn catalogues share: the introduction over the list and the
// product's name with its green figures.
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { getHelpCentreArticle, type HelpCentreArticle } from '../../api/config';
import { type TranslationKey } from '../../i18n';
import { openUrl } from '../../platform/links';
import { PrimaryButton, ThemedSecondaryText, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';

/** Headline, description and "learn more", then `children`, then the products heading. */
export function CatalogueIntro({
  isDarkMode,
  headline,
  description,
  article,
  productsDescription,
  testIDPrefix,
  children,
}: {
  isDarkMode: boolean;
  headline: TranslationKey;
  description: TranslationKey;
  /**
   * Turned into a link when the button is pressed, not while rendering.
   */
  article: HelpCentreArticle;
  productsDescription: TranslationKey;
  /**
   * Joined to a fixed suffix, so a prefix of 'earn' gives the button the test ID 'earn.learnMore'.
   */
  testIDPrefix: string;
  /**
   * Placed between the "learn more" button and the products heading; when left out, nothing takes
   * its place.
   */
  children?: ReactNode;
}) {
  // A fragment adds no view of its own, so these elements are laid out directly by the caller's
  // container.
  return (
    <>
      <ThemedText isDarkMode={isDarkMode} languageKey={headline} style={catalogueStyles.bold} />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey={description}
        style={styles.description}
      />
      <PrimaryButton
        languageKey="learn_more"
        onPress={() => void openUrl(getHelpCentreArticle(article))}
        testID={`${testIDPrefix}.learnMore`}
      />
      {children}
      <ThemedText isDarkMode={isDarkMode} languageKey="products" style={catalogueStyles.heading} />
      <ThemedSecondaryText
        isDarkMode={isDarkMode}
        languageKey={productsDescription}
        style={styles.italic}
      />
    </>
  );
}

/** A product's bold name over lines of a label and its green figure. */
export function ProductSummary({
  isDarkMode,
  name,
  figures,
  style,
}: {
  isDarkMode: boolean;
  name: ReactNode;
  /**
   * The label doubles as the React key, so labels must differ within one product. Nothing is put
   * between label and figure, so any space has to be part of the label: ['Rate ', '5%'] reads
   * "Rate 5%". The optional test ID goes on the figure's text, not on the whole line.
   */
  figures: readonly (readonly [label: string, figure: string, testID?: string])[];
  /**
   * Applies to the outer view; the text styles inside are fixed.
   */
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <ThemedText isDarkMode={isDarkMode} style={catalogueStyles.bold}>
        {name}
      </ThemedText>
      {figures.map(([label, figure, testID]) => (
        <ThemedSecondaryText key={label} isDarkMode={isDarkMode}>
          {label}
          <Text style={styles.green} testID={testID}>
            {figure}
          </Text>
        </ThemedSecondaryText>
      ))}
    </View>
  );
}

/**
 * `bold` and `heading` are also applied by the components above, so changing them alters the
 * introduction and the product names as well as whatever imports this sheet.
 */
export const catalogueStyles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  bold: { fontWeight: 'bold' },
  heading: { fontWeight: 'bold', fontSize: Spacing.fs_md, marginTop: 20, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    marginVertical: 6,
  },
});

const styles = StyleSheet.create({
  description: { fontStyle: 'italic', textAlign: 'justify', marginVertical: 8 },
  italic: { fontStyle: 'italic', marginBottom: 8 },
  green: { color: Colors.green },
});
