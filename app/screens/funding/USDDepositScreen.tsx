/*
 * Shows the stable coins a deposit can be made in and, under a pressed row, that coin's QR
 * picture, address and deposit buttons. The route's currency goes out in one POST when the screen
 * mounts, and stableCoinAddressesOf turns a successful reply into the rows. Which panel shows
 * depends on a single code held in `open`, so pressing a row sends nothing: the picture and
 * address came with the list.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { isSuccess } from '../../api/replies';
import { t } from '../../i18n';
import { showToast } from '../../platform/toast';
import { DepositButtons, QrPicture } from '../wallets/DepositParts';
import { saveQrImage } from '../wallets/depositActions';
import { type ApiResponse } from '../../store/types';
import { ScreenBackground, ThemedSecondaryText, ThemedText, useScreenHeader } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { StableCoinRow } from './StableCoinRow';
import { type StableCoinAddress, stableCoinAddressesOf, toggledCode } from './stableCoins';

/**
 * Takes the image straight from the open coin. Undefined and an empty string both end in the short
 * info toast; other text goes to saveQrImage, whose promise is not awaited, so the press handler
 * returns at once.
 */
function save(image: string | undefined) {
  // A picture that is no PNG cannot be written as one.
  if (!image) showToast({ type: 'info', text: t('image_save_fail'), duration: 'short' });
  else void saveQrImage(image);
}

export default function USDDepositScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  // Route params are untyped and may be absent. Missing params, or a currency that is no string,
  // become '' here, and the request below is still sent with that value.
  const raw = (params ?? {}) as { currency?: unknown };
  const currency = typeof raw.currency === 'string' ? raw.currency : '';
  const isDarkMode = useSelector(selectIsDarkMode);
  const [coins, setCoins] = useState<StableCoinAddress[]>([]);
  const [open, setOpen] = useState<string | null>(null);
  useScreenHeader({ languageKey: 'usd_deposit' });

  // The cleanup clears `live`, so a reply that arrives after the screen has closed no longer sets
  // state.
  useEffect(() => {
    let live = true;
    apiClient
      .post<ApiResponse>('wallet/create-wallet-address', { currencyCode: currency })
      .then(({ data: body }) => {
        // A refused reply leaves the list empty without a toast, and a failed request is only
        // logged. In both cases the user sees the instruction text with no rows.
        if (live && isSuccess(body)) setCoins(stableCoinAddressesOf(body?.data));
      })
      .catch((error: unknown) => logger.warn('Stable-coin addresses failed', error));
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.usdDeposit">
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="usd_deposit_instruction"
          numberOfLines={5}
          style={styles.instruction}
        />
        {coins.map((coin, index) => {
          // Codes are compared without regard to case, so an open 'usdt' matches a row coded
          // 'USDT'. Rows that repeat a code open and close together, because `open` holds the code
          // and not the position.
          const isOpen = open !== null && open.toUpperCase() === coin.currencyCode.toUpperCase();
          return (
            <StableCoinRow
              // Codes may repeat in a reply; the position keeps the keys apart.
              key={`${coin.currencyCode}-${index}`}
              isDarkMode={isDarkMode}
              code={coin.currencyCode}
              rate={coin.rate}
              onPress={() => setOpen((current) => toggledCode(current, coin.currencyCode))}
            >
              {isOpen ? (
                <View testID={`funding.usdDeposit.panel.${coin.currencyCode.toUpperCase()}`}>
                  <QrPicture image={coin.image} />
                  <ThemedText
                    isDarkMode={isDarkMode}
                    numberOfLines={3}
                    style={styles.address}
                    testID="funding.usdDeposit.address"
                  >
                    {coin.address}
                  </ThemedText>
                  <View
                    style={[
                      styles.divider,
                      { backgroundColor: isDarkMode ? Colors.grey : Colors.greyLight },
                    ]}
                  />
                  <DepositButtons
                    address={coin.address}
                    image={coin.image}
                    onSave={() => save(coin.image)}
                  />
                </View>
              ) : null}
            </StableCoinRow>
          );
        })}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  instruction: { fontSize: Spacing.fs_md, lineHeight: 20 },
  address: { textAlign: 'center', fontSize: Spacing.fs_md },
  divider: { height: StyleSheet.hairlineWidth, marginTop: Spacing.lg },
});
