/*
 * Lets a user add and remove approved IP addresses, each change carrying an authenticator code.
 * Mounting loads the list and the two-factor state into the store, and the screen renders from
 * there. Typed text is validated on each keystroke, and what passes is held apart from what is
 * displayed; requests are built from the held values. Add and delete go through one sender, which
 * reports failures in a banner and, on success, has the list fetched again instead of editing it
 * locally.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { GENERIC_ERROR, isSuccess } from '../../api/replies';
import { useAppDispatch, useAppSelector } from '../../store';
import { get2faInfo, getIPWhiteList } from '../../store/actions/user';
import {
  Icon,
  PrimaryButton,
  ScreenBackground,
  ThemedInput,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedText,
} from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { HIDDEN_BANNER, ResultBanner, type BannerState } from './ResultBanner';
import {
  isTwoFactorOn,
  isValidAuthenticationCode,
  iVsalidIPAddress,
  whitelistedIps,
} from './securityRules';
import { useProfileHeader } from './useProfileHeader';

/**
 * `code` is the input on the page and `codedelete` the one in the removal card; both end up in the
 * same accepted code.
 */
type Field = 'address' | 'code' | 'codedelete';

export default function IPWhitelistScreen() {
  useProfileHeader('ip_whitelist');
  const translator = useKitLanguage();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  const ips = whitelistedIps(useAppSelector((s) => s.identity?.ipWhiteList));
  const twoFactorOn = isTwoFactorOn(useAppSelector((s) => s.identity?.tfaData));
  // What the input displays, valid or not. `newIpAddress` holds the same text only while it passes
  // validation and is empty otherwise, which is what keeps ADD disabled.
  const [ipAddressText, setIpAddressText] = useState('');
  const [newIpAddress, setNewIpAddress] = useState('');
  const [authenticationCodeText, setCodeText] = useState('');
  const [authenticationCodeDelete, setCodeDelete] = useState('');
  // The last code that passed validation, from either input, or empty when the latest edit of
  // either one failed. Both requests send this value, not the text of a particular input.
  const [authenticationCode, setAuthenticationCode] = useState('');
  // The address the removal card is asking about. It is separate from the address being typed, so
  // opening the card leaves the add form untouched.
  const [ipAddress, setIpAddress] = useState('');
  const [show, setShow] = useState(false);
  const [banner, setBanner] = useState<BannerState>(HIDDEN_BANNER);
  // One guard serves both add and delete, so ADD is also disabled while a removal is pending.
  const { run, pending } = useSubmitGuard();
  // Turns false on unmount. A ref, not state, because a request already under way must read the
  // current value and not the one from the render that started it.
  const live = useRef(true);

  useEffect(() => {
    dispatch(getIPWhiteList());
    dispatch(get2faInfo());
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  // Stores the raw text for display and derives the value to send in the same step, so the two
  // cannot drift apart. With `123456` typed on the page the accepted code is `123456`; typing `12`
  // in the card then makes it empty, while the page input still shows `123456`.
  const onChangeText = (field: Field, text: string) => {
    if (field === 'address') {
      setIpAddressText(text);
      setNewIpAddress(iVsalidIPAddress(text) ? text : '');
      // Returns early so that editing the address leaves the accepted code alone.
      return;
    }
    if (field === 'code') setCodeText(text);
    else setCodeDelete(text);
    setAuthenticationCode(isValidAuthenticationCode(text) ? text : '');
  };

  // Takes an unknown value because it comes from a reply body or a caught error. Anything but a
  // non-empty string falls back to the generic text.
  const failure = (message: unknown) =>
    setBanner((held) => ({
      visible: true,
      isSuccessful: false,
      title: 'FAILURE',
      message: typeof message === 'string' && message !== '' ? message : GENERIC_ERROR,
      outcomeId: held.outcomeId + 1,
    }));

  // Posts one change and sorts the outcome into three: accepted runs `onSuccess`, refused shows
  // the reply's message, and a thrown error shows the error's message. The code is the one held by
  // the render in which the button was pressed, so edits made while the request is out do not
  // alter it.
  const send = (path: 'user/add-ip' | 'user/delete-ip', ip: string, onSuccess: () => void) =>
    run(async () => {
      try {
        const response = await apiClient.post(path, { ip, authenticatorCode: authenticationCode });
        // After unmount the outcome is dropped: no banner is set and `onSuccess` does not run, so
        // the list is not fetched from here either.
        if (!live.current) return;
        // A reply without data becomes an empty object, so reading `status` or `message` from it
        // cannot throw.
        const body = (response.data ?? {}) as { status?: unknown; message?: unknown };
        if (isSuccess(body as never)) onSuccess();
        else failure(body.message);
      } catch (error) {
        if (live.current) failure((error as Error)?.message);
      }
    });

  const submitNewIPAddress = () => {
    if (!twoFactorOn) return;
    // The form is emptied on acceptance only, so a refused address stays for another try. The code
    // inputs are not touched, and the accepted code can serve the next request.
    void send('user/add-ip', newIpAddress, () => {
      setNewIpAddress('');
      setIpAddressText('');
      dispatch(getIPWhiteList());
    });
  };

  // Sends nothing yet. It records the address and opens the card, and `removeIp` does the sending
  // once the user submits.
  const removeIPAddress = (ip: string) => {
    setIpAddress(ip);
    setShow(true);
  };

  // The card closes first, whatever follows: with two-factor off that is all that happens,
  // otherwise the outcome is reported on the page itself.
  const removeIp = () => {
    setShow(false);
    if (!twoFactorOn) return;
    void send('user/delete-ip', ipAddress, () => dispatch(getIPWhiteList()));
  };

  const border = { borderColor: Colors.greyDark };

  // Two nested Pressables make up the card's overlay: the outer one closes it on a tap outside,
  // and the inner one has an empty handler so that a tap on the card is taken there and does not
  // reach the outer one. In the scroll view, `handled` lets a button receive its tap while the
  // keyboard is open. Rows are keyed by address, so `ips` needs to be free of duplicates.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ResultBanner {...banner} onHide={() => setBanner((held) => ({ ...held, visible: false }))} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="profile_ip_whitelisting_instruction"
          style={styles.instruction}
        />
        <ThemedInput
          isDarkMode={isDarkMode}
          languageKey="ip_address"
          value={ipAddressText}
          onChangeText={(text) => onChangeText('address', text)}
          containerStyle={styles.field}
          testID="profile.ipWhitelist.address"
        />
        <ThemedInput
          isDarkMode={isDarkMode}
          languageKey="authentication_code"
          keyboardType="numeric"
          value={authenticationCodeText}
          onChangeText={(text) => onChangeText('code', text)}
          containerStyle={styles.field}
          testID="profile.ipWhitelist.code"
        />
        <View style={styles.field}>
          <PrimaryButton
            languageKey="add_ip_address"
            disabled={!newIpAddress || !authenticationCode || pending}
            onPress={submitNewIPAddress}
            testID="profile.ipWhitelist.add"
          />
        </View>
        <View style={[styles.table, border]} testID="profile.ipWhitelist.list">
          <View style={[styles.row, border]}>
            <ThemedText isDarkMode={isDarkMode} languageKey="ip_address" style={styles.bold} />
            <ThemedText isDarkMode={isDarkMode} languageKey="action" style={styles.bold} />
          </View>
          {ips.length === 0 ? (
            <View style={styles.row}>
              <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="no_ip_address" />
            </View>
          ) : (
            ips.map((ip) => (
              <View key={ip} style={[styles.row, border]} testID="profile.ipWhitelist.row">
                <ThemedText isDarkMode={isDarkMode}>{ip}</ThemedText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${translator.t('remove_ip')} ${ip}`}
                  hitSlop={8}
                  onPress={() => removeIPAddress(ip)}
                  testID={`profile.ipWhitelist.delete.${ip}`}
                >
                  <Icon name="delete" size={16} color={Colors.blue} />
                </Pressable>
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <Modal visible={show} transparent animationType="fade" onRequestClose={() => setShow(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setShow(false)}
          testID="profile.ipWhitelist.backdrop"
        >
          <Pressable onPress={() => undefined} accessible={false}>
            <ThemedPanel isDarkMode={isDarkMode} style={[styles.card, { width: width - 60 }]}>
              <ThemedText
                isDarkMode={isDarkMode}
                languageKey="remove_ip"
                style={styles.cardTitle}
              />
              <ThemedText isDarkMode={isDarkMode} numberOfLines={0} style={styles.cardText}>
                {translator.t('remove_ip_message', { ipAddress })}
              </ThemedText>
              <ThemedInput
                isDarkMode={isDarkMode}
                languageKey="authentication_code"
                keyboardType="numeric"
                value={authenticationCodeDelete}
                onChangeText={(text) => onChangeText('codedelete', text)}
                testID="profile.ipWhitelist.deleteCode"
              />
              <View style={styles.cardButtons}>
                <ThemedText
                  isDarkMode={isDarkMode}
                  languageKey="cancel"
                  onPress={() => setShow(false)}
                  style={styles.cardButton}
                  testID="profile.ipWhitelist.cancel"
                />
                <ThemedText
                  isDarkMode={isDarkMode}
                  languageKey="submit"
                  textColor={Colors.blue}
                  onPress={removeIp}
                  style={styles.cardButton}
                  testID="profile.ipWhitelist.submit"
                />
              </View>
            </ThemedPanel>
          </Pressable>
        </Pressable>
      </Modal>
    </ScreenBackground>
  );
}

/**
 * `row` is shared by the table's heading, the address rows and the "none" row, so their padding
 * and alignment stay equal. `backdrop` needs `flex: 1` to fill the modal, which makes the whole
 * area around the card tappable and lets it centre the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xl },
  instruction: { lineHeight: 20 },
  field: { marginTop: Spacing.md },
  table: { marginTop: Spacing.xl, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bold: { fontWeight: 'bold' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { padding: Spacing.lg, borderRadius: 6 },
  cardTitle: { fontWeight: 'bold', fontSize: Spacing.fs_lg },
  cardText: { marginVertical: Spacing.md },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.lg },
  cardButton: { marginLeft: Spacing.xl, fontWeight: 'bold' },
});
