/*
 * Shows either a disclaimer to accept or a menu leading to the two earn catalogues, depending on a
 * status read from the server on mount. That status lives in one state value which both the
 * initial GET and the acceptance POST write, and rendering branches on it alone. Until an answer
 * arrives, and also when the read fails, neither branch is drawn and the scroll view stays empty.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { getBaseApiV2Link } from '../../api/config';
import { type RootState } from '../../store';
import {
  PrimaryButton,
  ScreenBackground,
  ThemedHtmlView,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { DISCLAIMER_TITLE, disclaimerHtml } from './disclaimerHtml';

/**
 * Built on each call, so the base link is looked up at request time and not when the module loads.
 */
const complianceUrl = () => `${getBaseApiV2Link()}earn/earn-compliance-status`;

/** -1 not known yet, 0 not accepted, 1 accepted. */
type StatusTerm = -1 | 0 | 1;

export default function EarnProductsScreen() {
  useKitLanguage();
  useScreenHeader({ languageKey: 'select_earn_products' });
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  // Starting at -1 and not 0 keeps the disclaimer from flashing up for a user who has already
  // accepted.
  const [statusTerm, setStatusTerm] = useState<StatusTerm>(-1);
  const html = useMemo(() => disclaimerHtml(isDarkMode), [isDarkMode]);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that comes in after unmounting does not set state.
    let live = true;
    apiClient
      .get<{ status?: unknown }>(complianceUrl())
      .then((reply) => {
        // Only the number 1 means accepted.
        if (live) setStatusTerm(reply.data?.status === 1 ? 1 : 0);
      })
      .catch((error: unknown) => logger.warn('Earn disclaimer status failed', error));
    // The request itself is not cancelled; its result is just ignored.
    return () => {
      live = false;
    };
  }, []);

  // Accepting moves no money: each press sends its own request.
  const acceptTerm = () => {
    // Any resolved reply moves the state to 1 without looking at the body. A rejected one is only
    // logged, so the state stays 0 and the button remains available for another press.
    apiClient
      .post(complianceUrl(), undefined)
      .then(() => setStatusTerm(1))
      .catch((error: unknown) => logger.warn('Earn disclaimer acceptance failed', error));
  };

  // `key` serves as React key, translation key and test ID suffix: 'crypto_earn' gives
  // `earn.menu.crypto_earn`. `route` must match a screen name registered in the navigator.
  const menuRow = (key: 'crypto_earn' | 'dual_earn', route: string) => (
    <Pressable
      key={key}
      onPress={() => navigation.navigate(route)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={`earn.menu.${key}`}
    >
      <ThemedText isDarkMode={isDarkMode} languageKey={key} style={styles.rowTitle} />
    </Pressable>
  );

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} testID="earn.products">
        {statusTerm === 1 ? (
          <View>
            {menuRow('crypto_earn', 'CryptoEarnScreen')}
            {menuRow('dual_earn', 'DualEarn')}
          </View>
        ) : null}
        {statusTerm === 0 ? (
          <View style={styles.disclaimer} testID="earn.disclaimer">
            <Text style={[styles.title, { color: isDarkMode ? Colors.white : Colors.blueDark }]}>
              {DISCLAIMER_TITLE}
            </Text>
            <ThemedHtmlView html={html} isDarkMode={isDarkMode} />
            <PrimaryButton title="I Accept" onPress={acceptTerm} testID="earn.disclaimer.accept" />
          </View>
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  row: { paddingVertical: 18, borderBottomWidth: 1, borderBottomColor: Colors.grey },
  rowPressed: { opacity: 0.5 },
  rowTitle: { fontWeight: 'bold', fontSize: Spacing.fs_md },
  disclaimer: { alignItems: 'stretch' },
  title: {
    fontWeight: 'bold',
    fontSize: Spacing.fs_xl,
    textAlign: 'center',
    marginBottom: 12,
  },
});
