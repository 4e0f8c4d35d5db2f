/*
 * A form that saves a withdrawal address to the user's whitelist. Opening it loads the coins,
 * selects the first and loads that coin's networks; picking another coin goes through the same
 * onCoinSelected, and the picker and scanner screens return their choice through callbacks passed
 * as route parameters. All the fields are gathered into one form object, which decides whether
 * SAVE is enabled and becomes the request body. Replies that arrive after the screen has closed
 * must not touch its state, which the mounted flag ensures.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image as RNImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { getCoinLogoLink } from '../../api/config';
import { errorMessage, isSuccess, replyMessage } from '../../api/replies';
import { isAvailable as isScannerAvailable } from '../../platform/qrScanner';
import { showToast } from '../../platform/toast';
import { type RootState } from '../../store';
import { type ApiResponse } from '../../store/types';
import {
  CommonStyles,
  Icon,
  PrimaryButton,
  ScreenBackground,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { transferFieldStyle } from './parts/transferField';
import {
  isValidData,
  memoLabel,
  recordsOf,
  whitelistBody,
  type WithdrawalCoin,
  type WithdrawalNetwork,
} from './whitelist';

const qrIcon = require('../../assets/icons/qr_ic.png');

type Params = { WhitelistAddressDetail: { onWhitelistAddressCreated?: unknown } };

/** The scanner registered in the stack that shows the form. */
function scannerRoute(navigation: StackNavigationProp<ParamListBase>): string {
  // Without a navigation state the list of names is empty and the result is 'QrCodeScanner';
  // 'QrScanner' is chosen only when this stack registers it, as navigating to an unregistered name
  // would open nothing.
  const names = navigation.getState()?.routeNames ?? [];
  return names.includes('QrScanner') ? 'QrScanner' : 'QrCodeScanner';
}

export default function WhitelistAddressDetailScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'WhitelistAddressDetail'>>();
  const isDarkMode = useSelector((state: RootState) => state.settings.isDarkMode === true);
  const i18n = useKitLanguage();
  useScreenHeader({ languageKey: 'whitelist_addresses' });

  const [coinList, setCoinList] = useState<WithdrawalCoin[]>([]);
  const [networkList, setNetworkList] = useState<WithdrawalNetwork[]>([]);
  const [selectedCoin, setSelectedCoin] = useState<WithdrawalCoin | null>(null);
  const [selectedNetwork, setSelectedNetwork] = useState<WithdrawalNetwork | null>(null);
  // Null means the field has not been filled in yet; the inputs show '' for it, which keeps them
  // controlled from the first render.
  const [address, setAddress] = useState<string | null>(null);
  const [nickName, setNickName] = useState<string | null>(null);
  const [memo, setMemo] = useState<string | null>(null);
  // While pending is true SAVE is disabled, so a slow request is not sent a second time by another
  // press.
  const { run, pending } = useSubmitGuard();
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same on each render. The loading effect
  // depends on it, so a new function each time would fetch the coins again after every state
  // change.
  const onCoinSelected = useCallback(async (coin: WithdrawalCoin) => {
    try {
      const reply = await apiClient.get<ApiResponse>(
        `setting/network?coin=${encodeURIComponent(String(coin.code))}`,
      );
      // Checked after the wait and not before it, because the screen can close while the request
      // is on its way.
      if (!mounted.current) return;
      if (isSuccess(reply.data)) {
        const networks = recordsOf<WithdrawalNetwork>(reply.data.data);
        // A picked coin is taken over only together with its networks. If the request fails or is
        // refused, the earlier coin and its networks remain as a matching pair.
        setSelectedCoin(coin);
        setNetworkList(networks);
        // The first network is preselected. An empty list gives null, which also clears the
        // network of the previous coin.
        setSelectedNetwork(networks[0] ?? null);
      } else {
        showToast({ type: 'error', text: replyMessage(reply.data) });
      }
    } catch {
      // A failed networks request shows nothing; coin and network stay.
    }
  }, []);

  useEffect(() => {
    // The cleanup lowers the flag, so each run has to raise it again; React's strict development
    // mode, for one, runs effects, cleans up and runs them again.
    mounted.current = true;
    (async () => {
      try {
        const reply = await apiClient.get<ApiResponse>('setting/withdrawal-crypto-currencies');
        // A refused reply is treated like an empty list: both end at the next line, without a
        // message.
        const coins = isSuccess(reply.data) ? recordsOf<WithdrawalCoin>(reply.data.data) : [];
        if (!mounted.current || coins.length === 0) return;
        setCoinList(coins);
        // The first coin is shown at once, before its networks are known. If their request then
        // fails, the coin stays selected with no network.
        setSelectedCoin(coins[0]);
        await onCoinSelected(coins[0]);
      } catch {
        // No coins: nothing is chosen and SAVE stays disabled.
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [onCoinSelected]);

  const form = { selectedCoin, selectedNetwork, address, nickName, memo };
  // The network decides whether a memo is asked for. An empty label hides the field and its
  // warning altogether.
  const label = memoLabel(selectedNetwork);

  const saveNewWhitelistAddress = () =>
    run(async () => {
      try {
        const reply = await apiClient.post<ApiResponse>(
          'setting/withdrawal-addresses',
          whitelistBody(form),
        );
        // A refused request keeps the screen open with the fields filled in, so the user can
        // correct them and save again; only success leaves the form.
        if (isSuccess(reply.data)) {
          showToast({ type: 'success', text: i18n.t('save_whitelist_address_successfully') });
          const done = params?.onWhitelistAddressCreated;
          // The parameter is typed as unknown, so it is tested before the call; the form also
          // works when opened without it. It is called even if the screen has closed meanwhile,
          // since the address has been saved either way.
          if (typeof done === 'function') done();
          // If the user has already left, going back again would close whichever screen is now on
          // top.
          if (mounted.current) navigation.goBack();
          return;
        }
        showToast({ type: 'error', text: replyMessage(reply.data) });
      } catch (error) {
        showToast({ type: 'error', text: errorMessage(error) });
      }
    });

  const textColor = isDarkMode ? Colors.white : Colors.blueDark;
  // This is a list of styles, so the address field can spread it and add flex, while the memo and
  // nickname fields use it unchanged.
  const inputStyle = transferFieldStyle(isDarkMode);

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.pickRow}
          onPress={() => {
            // Before the coins have loaded, or after that failed, there is nothing to pick from
            // and the press is ignored.
            if (coinList.length === 0) return;
            navigation.navigate('ProfileSelectCoin', {
              onCoinSelected,
              title: i18n.t('select_coin'),
              coinList,
            });
          }}
          testID="wallets.whitelistForm.coin"
        >
          <ThemedText isDarkMode={isDarkMode} languageKey="currency" style={styles.label} />
          <View style={styles.pickValue}>
            {selectedCoin ? (
              <Image
                source={{ uri: getCoinLogoLink(String(selectedCoin.code).toLowerCase()) }}
                style={styles.logo}
                // Beside the code it shows, which names it.
                aria-hidden
              />
            ) : null}
            <ThemedText isDarkMode={isDarkMode} style={styles.value}>
              {selectedCoin?.code ?? ''}
            </ThemedText>
            <Icon name="right" size={14} color={textColor} />
          </View>
        </Pressable>

        <Pressable
          style={styles.pickRow}
          onPress={() => {
            if (networkList.length === 0) return;
            // Choosing a network needs no request, so the picker gets the state setter itself;
            // choosing a coin has to load networks and therefore passes onCoinSelected.
            navigation.navigate('ProfileSelectNetwork', {
              onNetworkSelected: setSelectedNetwork,
              title: i18n.t('select_network'),
              networkList,
            });
          }}
          testID="wallets.whitelistForm.network"
        >
          <ThemedText isDarkMode={isDarkMode} languageKey="select_network" style={styles.label} />
          <View style={styles.pickValue}>
            <ThemedText isDarkMode={isDarkMode} style={styles.value}>
              {selectedNetwork?.name ?? ''}
            </ThemedText>
            <Icon name="right" size={14} color={textColor} />
          </View>
        </Pressable>

        <ThemedText isDarkMode={isDarkMode} languageKey="address" style={styles.fieldLabel} />
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel={i18n.t('address')}
            value={address ?? ''}
            onChangeText={setAddress}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            style={[...inputStyle, styles.flex]}
            testID="wallets.whitelistForm.address"
          />
          {isScannerAvailable() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={i18n.t('scan_qr_code')}
              style={styles.qrButton}
              onPress={() =>
                navigation.navigate(scannerRoute(navigation), {
                  onAddressCaptured: setAddress,
                  title: i18n.t('scan_qr_code'),
                })
              }
              testID="wallets.whitelistForm.scan"
            >
              <RNImage source={qrIcon} style={styles.qrIcon} />
            </Pressable>
          ) : null}
        </View>

        {label ? (
          <>
            <ThemedText isDarkMode={isDarkMode} style={styles.fieldLabel}>
              {label}
            </ThemedText>
            <TextInput
              accessibilityLabel={label}
              value={memo ?? ''}
              onChangeText={setMemo}
              autoCapitalize="none"
              style={inputStyle}
              testID="wallets.whitelistForm.memo"
            />
            <Text style={styles.memoWarning} numberOfLines={3}>
              {i18n.t('memo_warning')}
            </Text>
          </>
        ) : null}

        <ThemedText isDarkMode={isDarkMode} languageKey="nick_name" style={styles.fieldLabel} />
        <TextInput
          accessibilityLabel={i18n.t('nick_name')}
          value={nickName ?? ''}
          onChangeText={setNickName}
          style={inputStyle}
          testID="wallets.whitelistForm.nickName"
        />

        <View style={CommonStyles.footerContainer}>
          <PrimaryButton
            languageKey="save"
            disabled={!isValidData(form) || pending}
            onPress={() => void saveNewWhitelistAddress()}
            testID="wallets.whitelistForm.save"
          />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The flex style gives the address field all the width that the scan button leaves free, and the
 * whole row when no scanner is available.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.xl * 2 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  pickValue: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  logo: { width: 20, height: 20 },
  label: { fontSize: Spacing.fs_md },
  value: { fontSize: Spacing.fs_md, fontWeight: '600' },
  fieldLabel: { fontSize: Spacing.fs_md, marginTop: Spacing.lg, marginBottom: Spacing.md },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  qrButton: { padding: Spacing.md },
  qrIcon: { width: 24, height: 24 },
  memoWarning: { color: Colors.red, fontSize: Spacing.fs_sm, marginTop: Spacing.sm },
});
