/*
 * Lists the user's saved bank accounts in the coin of the route's asset and hands a tapped one
 * back to the screen that opened it. The server's list is the source of truth: it is loaded on
 * opening and again after a removal or a new account, and local rows are not edited in between.
 * Swiping a row uncovers a delete button, which asks in a dialog before posting the removal.
 * Adding goes through BankAccountDetail, whose success callback triggers the reload.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { isSuccess } from '../../api/replies';
import { useRouteHelper } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { type ApiResponse } from '../../store/types';
import {
  PrimaryButton,
  ScreenBackground,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { coinOf } from './BankTransferParts';
import { type BankAccount, bankAccountsOf } from './records';

/** At most this many accounts per currency. */
export const MAX_BANK_ACCOUNTS = 10;

/**
 * Both are unchecked route values; coinOf and a typeof test narrow them where they are used.
 */
type Params = { asset?: unknown; onSelectBankAccount?: unknown };

export default function BankAccountsScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { asset, onSelectBankAccount } = (params ?? {}) as Params;
  const coin = coinOf(asset);
  const isDarkMode = useSelector(selectIsDarkMode);
  const i18n = useKitLanguage();
  const navigation = useNavigation();
  const routes = useRouteHelper();
  const { run } = useSubmitGuard();
  const { width } = useWindowDimensions();
  // Holds the accounts of this coin, not the whole reply, so its length is also what counts
  // towards MAX_BANK_ACCOUNTS.
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const mounted = useRef(true);
  // The row last swiped open, kept in a ref because changing it needs no new render.
  const openRow = useRef<Swipeable | null>(null);
  useScreenHeader({ languageKey: 'bank_accounts' });

  // Handles its own failure by logging, so callers can await or drop the promise without a catch.
  // After a failure the rows already shown remain.
  const getBankAccountsFromServer = useCallback(
    () =>
      apiClient
        .get<ApiResponse>('wallet/list-bank-accounts')
        .then(({ data: body }) => {
          // A reply without a list keeps what is shown.
          if (mounted.current && Array.isArray(body?.data)) {
            // The request names no currency, so the accounts of other coins are dropped here.
            setAccounts(bankAccountsOf(body.data, coin));
          }
        })
        .catch((error: unknown) => logger.warn('Bank account list failed', error)),
    [coin],
  );

  // The mark is set again on each run of the effect, because its cleanup clears it and the ref
  // outlives that cleanup.
  useEffect(() => {
    mounted.current = true;
    void getBankAccountsFromServer();
    return () => {
      mounted.current = false;
    };
    // Once on opening; later only after a removal or a new account.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Goes back first and then reports, so the caller receives the account with this screen already
  // told to leave.
  const choose = (account: BankAccount) => {
    navigation.goBack();
    if (typeof onSelectBankAccount === 'function') onSelectBankAccount(account);
  };

  // Posts the removal, shows a toast and reloads. A request that fails is just logged, with no
  // toast and no reload.
  const removeBankAccount = (account: BankAccount) =>
    run(async () => {
      // Declared outside the try so that the catch covers the request alone and the reply can
      // still be read after it.
      let body: ApiResponse | undefined;
      try {
        ({ data: body } = await apiClient.post<ApiResponse>('wallet/remove-bank-account', {
          accountId: account.id,
        }));
      } catch (error) {
        logger.warn('Bank account removal failed', error);
        return;
      }
      // A refusal gets the fixed general text and not the server's message. The reload follows in
      // both cases, so the rows show what the server holds.
      showToast(
        isSuccess(body)
          ? { type: 'success', text: i18n.t('this_account_has_been_deleted') }
          : { type: 'error', text: i18n.t('general_error') },
      );
      // Awaited, so the guarded run lasts until the reload has finished as well.
      await getBankAccountsFromServer();
    });

  // The removal starts from the submit button; cancel has no handler, so it sends nothing.
  const showDialogToDeleteBankAccount = (account: BankAccount) =>
    showDialog({
      title: i18n.t('delete_bank_account'),
      message: i18n.t('delete_bank_account_message', { accountNumber: account.accountNumber }),
      buttons: [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('submit'), onPress: () => void removeBankAccount(account) },
      ],
    });

  // Leaves out onSelectBankAccount, so a new account appears in the list but still has to be
  // tapped to be chosen.
  const createNewAccount = () =>
    routes.navigate('BankAccountDetail', {
      asset,
      // Ignores the reported account and reloads, which applies the coin filter to it like to the
      // others.
      onCreateBankAccountSuccesfully: () => void getBankAccountsFromServer(),
    });

  // Opens by 40 % of the window, uncovering a delete strip of 30 % at the right end.
  const renderDelete = (account: BankAccount) => (
    <View style={[styles.actions, { width: width * 0.4 }]}>
      <Pressable
        accessibilityRole="button"
        style={[styles.delete, { width: width * 0.3 }]}
        onPress={() => showDialogToDeleteBankAccount(account)}
        testID={`funding.bankAccounts.delete.${String(account.id)}`}
      >
        <Text style={styles.deleteText}>{i18n.t('delete_all_cap')}</Text>
      </Pressable>
    </View>
  );

  // The index in the row key keeps keys distinct if an id occurs twice. It also means that rows
  // below a removed one get new keys and are built afresh, closed. The add button shows with nine
  // accounts and goes at ten.
  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.bankAccounts">
      <ScrollView contentContainerStyle={styles.content}>
        {accounts.map((account, index) => (
          <Swipeable
            key={`${String(account.id)}-${index}`}
            renderRightActions={() => renderDelete(account)}
            overshootRight={false}
            onSwipeableOpen={(_direction, row) => {
              // One row open at a time.
              if (openRow.current && openRow.current !== row) openRow.current.close();
              // Stored after the earlier row was told to close, so the next swipe closes this one.
              openRow.current = row;
            }}
            containerStyle={styles.swipeable}
          >
            <Pressable
              onPress={() => choose(account)}
              testID={`funding.bankAccounts.row.${String(account.id)}`}
            >
              <ThemedPanel isDarkMode={isDarkMode} style={styles.card}>
                <ThemedText isDarkMode={isDarkMode} style={styles.bankName}>
                  {account.bankName}
                </ThemedText>
                <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.number}>
                  {`****${account.accountNumber}`}
                </ThemedSecondaryText>
              </ThemedPanel>
            </Pressable>
          </Swipeable>
        ))}
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="bank_accounts_instruction"
          style={styles.instruction}
        />
        {accounts.length < MAX_BANK_ACCOUNTS ? (
          <View style={styles.add}>
            <PrimaryButton
              languageKey="add_bank_account"
              onPress={createNewAccount}
              testID="funding.bankAccounts.add"
            />
          </View>
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * In the actions strip flex-end pushes the button to the right. On a window 400 wide the strip is
 * 160 and the button 120, which leaves a gap of 40 beside the card.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  swipeable: { marginBottom: Spacing.md, borderRadius: 6 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 18,
    borderRadius: 6,
  },
  bankName: { fontWeight: 'bold', fontSize: Spacing.fs_md, flexShrink: 1, marginRight: Spacing.md },
  number: { fontSize: Spacing.fs_md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  delete: {
    backgroundColor: Colors.red,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 6,
  },
  deleteText: { color: Colors.white, fontWeight: 'bold', fontSize: Spacing.fs_md },
  instruction: { textAlign: 'center', marginVertical: Spacing.lg, fontSize: Spacing.fs_md },
  add: { marginTop: Spacing.md },
});
