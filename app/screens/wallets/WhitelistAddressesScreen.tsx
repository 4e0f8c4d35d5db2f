/*
 * Shows the saved withdrawal addresses with their count, removes one on a tap and opens the form
 * that adds another. The server's list is the only source: it is read on mount, after a removal
 * and when the add form calls back, and each successful read replaces the entries as a whole. A
 * null from fetchWhitelist marks a failed read and leaves the screen as it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { isSuccess } from '../../api/replies';
import { useRouteHelper } from '../../navigation/routes';
import { type RootState } from '../../store';
import { type ApiResponse } from '../../store/types';
import {
  Icon,
  PrimaryButton,
  ScreenBackground,
  ThemedSecondaryText,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { getAddressText, recordsOf, type WhitelistAddress } from './whitelist';

/**
 * Folds a refused reply and a thrown request into the same null, so callers need no try block of
 * their own. Null differs from an empty array, which is a real answer saying that no address is
 * saved.
 */
async function fetchWhitelist(): Promise<WhitelistAddress[] | null> {
  try {
    const reply = await apiClient.get<ApiResponse>('setting/withdrawal-addresses');
    return isSuccess(reply.data) ? recordsOf<WhitelistAddress>(reply.data.data) : null;
  } catch {
    return null;
  }
}

export default function WhitelistAddressesScreen() {
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const i18n = useKitLanguage();
  const routes = useRouteHelper();
  const [entries, setEntries] = useState<WhitelistAddress[]>([]);
  // Read by getWhitelistAddresses, which can finish outside the mount effect: the add form calls
  // it later, and removeAddress calls it after a delete that may outlast the screen.
  const mounted = useRef(true);
  useScreenHeader({ languageKey: 'whitelist_addresses' });

  // A reply without "success", or a failed request, keeps the entries shown.
  const getWhitelistAddresses = useCallback(async () => {
    const list = await fetchWhitelist();
    // An empty array is truthy, so an empty list from the server does clear the rows and brings
    // the count to 0.
    if (list && mounted.current) setEntries(list);
  }, []);

  useEffect(() => {
    // Set again on each run because the cleanup clears it. Without this, an effect that runs
    // twice, as under React Strict Mode in development, would leave every later refresh ignored.
    mounted.current = true;
    let live = true;
    void fetchWhitelist().then((list) => {
      if (list && live) setEntries(list);
    });
    return () => {
      live = false;
      mounted.current = false;
    };
  }, []);

  // The row is not taken out locally; it disappears when the list read after the delete no longer
  // holds it. If the delete throws, the second read is skipped too.
  const removeAddress = async (entry: WhitelistAddress) => {
    try {
      await apiClient.delete(
        `setting/withdrawal-addresses/${encodeURIComponent(String(entry.id))}`,
        {
          retry: false,
        },
      );
      await getWhitelistAddresses();
    } catch {
      // A failed removal changes nothing.
    }
  };

  // The count comes from entries.length, so it cannot drift from the rows. The refresh function
  // travels to the add form as a route parameter. A row without an id falls back to its index as
  // key.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${entry.id ?? index}`}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <ThemedSecondaryText
              isDarkMode={isDarkMode}
              languageKey="whitelist_addresses_instruction"
              numberOfLines={2}
              style={styles.instruction}
            />
            <PrimaryButton
              languageKey="add_new_all_cap"
              onPress={() =>
                routes.navigate('WhitelistAddressDetail', {
                  onWhitelistAddressCreated: getWhitelistAddresses,
                })
              }
              testID="wallets.whitelist.addNew"
            />
            <View style={styles.divider} />
            <ThemedText
              isDarkMode={isDarkMode}
              style={styles.total}
              testID="wallets.whitelist.total"
            >
              {i18n.t('total_address', { amount: entries.length })}
            </ThemedText>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.row} testID={`wallets.whitelist.row.${item.id}`}>
            <View style={styles.rowText}>
              <ThemedText isDarkMode={isDarkMode} style={styles.code}>
                {item.currencyCode ?? ''}
              </ThemedText>
              <ThemedSecondaryText isDarkMode={isDarkMode} numberOfLines={1}>
                {getAddressText(item.address)}
              </ThemedSecondaryText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={() => void removeAddress(item)}
              hitSlop={8}
              testID={`wallets.whitelist.remove.${item.id}`}
            >
              <Icon name="delete" size={20} color={Colors.red} />
            </Pressable>
          </View>
        )}
      />
    </ScreenBackground>
  );
}

/**
 * rowText takes the spare width of a row, which keeps the remove icon at the right edge and makes
 * a long address truncate instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  instruction: { fontSize: Spacing.fs_sm, marginBottom: Spacing.lg },
  divider: { height: 1, backgroundColor: Colors.grey, marginVertical: Spacing.lg },
  total: { fontSize: Spacing.fs_md, marginBottom: Spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  rowText: { flex: 1, gap: Spacing.xs },
  code: { fontWeight: 'bold', fontSize: Spacing.fs_md },
});
