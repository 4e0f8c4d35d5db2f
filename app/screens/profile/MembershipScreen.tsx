/*
 * Lets the user compare membership plans in tabs, move to another plan or renew the one held, with
 * the fee paid from the wallet. The plans and the profile live in the store's identity slice,
 * which two dispatched actions fill. The imported membership rules then decide the current plan,
 * the tab shown and the button's caption, state and action. Both requests go through one guarded
 * helper that ends in a result banner. After a success or a lost reply the store is read again, so
 * the screen follows the server's answer and never assumes the new plan itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { GENERIC_ERROR, isSuccess } from '../../api/replies';
import { useRouteHelper } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store';
import { getAvailableMembershipList, getUserAccountInformation } from '../../store/actions/user';
import { type MembershipPlan } from '../../store/types';
import { PrimaryButton, ScreenBackground, ThemedPanel, ThemedText } from '../../ui';
import { useLostReply } from '../../ui/useLostReply';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import { currentPlanOf, getFeeOfMembership, planButton, shownIndex } from './membershipRules';
import { HIDDEN_BANNER, ResultBanner, type BannerState } from './ResultBanner';
import { useFixedTitleHeader } from './useProfileHeader';

const ribbon = require('../../assets/images/ribbon.png');

/**
 * Null and undefined become empty text instead of the words NULL or UNDEFINED, while zero is kept:
 * 0 gives "0" and 'gold' gives "GOLD".
 */
const upper = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).toUpperCase();

export default function MembershipScreen() {
  useFixedTitleHeader('MEMBERSHIP');
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  const stored = useAppSelector((s) => s.identity?.membershipList);
  const profileInfo = useAppSelector((s) => s.identity?.profileInfo);
  // Anything but an array counts as no plans, and entries that are not objects are dropped, so
  // reading plan.name below cannot throw. Indexes refer to this filtered list: [null, gold] holds
  // gold at index 0.
  const plans: MembershipPlan[] = Array.isArray(stored)
    ? stored.filter((p): p is MembershipPlan => !!p && typeof p === 'object')
    : [];
  // The tab last pressed. It is not adjusted when the list changes length; the render below passes
  // it through shownIndex with the present number of plans instead.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [banner, setBanner] = useState<BannerState>(HIDDEN_BANNER);
  const { run, pending } = useSubmitGuard();
  const lostReply = useLostReply();
  // A ref and not state, because a request that finishes late must see the present value, not the
  // one from the render that started it.
  const live = useRef(true);

  // Neither dispatch is awaited. The results reach the screen through the two identity selectors
  // above, so the old plan and fees stay visible until the new ones arrive.
  const getData = () => {
    dispatch(getAvailableMembershipList());
    dispatch(getUserAccountInformation());
  };
  useEffect(() => {
    getData();
    // From here on a reply that lands after the screen is gone neither starts new reads nor raises
    // a banner through the checks in post.
    return () => {
      live.current = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Text that is missing, empty or not a string falls back to GENERIC_ERROR, so the banner never
  // opens blank. The outcomeId grows by one for each outcome (3 becomes 4), which keeps two equal
  // messages in a row apart. The updater form reads the held banner, so outcomes that come close
  // together still count up correctly.
  const show = (isSuccessful: boolean, message: unknown) =>
    setBanner((held) => ({
      visible: true,
      isSuccessful,
      message: typeof message === 'string' && message !== '' ? message : GENERIC_ERROR,
      outcomeId: held.outcomeId + 1,
    }));

  // A plan change or a renewal takes a fee from the wallet: one request at a time.
  const post = (path: string, body: object, success: string) =>
    run(async () => {
      // Three endings are possible: an answer with success, an answer with a refusal, or a thrown
      // error. Each is turned into a banner here, so the callers can drop the promise with void.
      try {
        const response = await apiClient.post(path, body);
        // Leaving the screen does not cancel the request. The server may still have carried it
        // out; only the local follow-up is skipped.
        if (!live.current) return;
        // A null body is read as an empty reply. Its message is then undefined, and a refusal of
        // that kind shows the generic text.
        const reply = (response.data ?? {}) as { status?: unknown; message?: unknown };
        if (isSuccess(reply as never)) {
          // The server now holds another plan state and wallet balance, so both are fetched anew
          // instead of being worked out here.
          getData();
          show(true, success);
        } else {
          // An answered refusal changes nothing in the store, so no new read is started; the
          // server's own message is shown if it is text.
          show(false, reply.message);
        }
      } catch (error) {
        // The fee may have been taken: the plan and the balances are read again.
        if (lostReply(error, {}, (text) => show(false, text))) {
          // A true result means the error was dealt with as a lost reply, its text going through
          // the callback. Returning here keeps the general error branch from putting a second
          // banner over that one.
          if (live.current) getData();
          return;
        }
        // The optional access covers a thrown null or undefined, which then ends in the generic
        // text.
        if (live.current) show(false, (error as Error)?.message);
      }
    });

  // The plan name serves twice, as roleName in the request and in the success text: for a plan
  // named Gold the body is { roleName: 'Gold' } and the banner ends in "to Gold".
  const upgradeMembership = (name: string) =>
    void post(
      'setting/change-membership',
      { roleName: name },
      `You have successfully upgraded your membership to ${name}`,
    );

  // The body is empty: the plan of the open tab is not sent, so a renewal does not depend on the
  // selected index. It posts on the press itself, without the dialog an upgrade goes through.
  const extendMembership = () =>
    void post('setting/extend-membership', {}, 'You have successfully extend your membership.');

  // Nothing is posted until Confirm is pressed. The plan is held by the closure, so the name in
  // the message and the name sent are the same even if the list is reloaded while the dialog is
  // open. A plan without a fee leaves that part of the message empty.
  const confirmUpgrade = (plan: MembershipPlan) =>
    showDialog({
      title: 'Membership Upgrade',
      message: `${plan.fee ?? ''} will be deducted from your wallet. Click Confirm to upgrade your membership to ${plan.name}`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: () => upgradeMembership(plan.name) },
      ],
    });

  // Null means there is no plan to name, and the whole status line is then left out.
  const current = currentPlanOf(profileInfo);
  const index = shownIndex(selectedIndex, plans.length);
  // With no plans loaded this is undefined, the button becomes null as well, and the panel shows
  // only an empty tab row until the list arrives.
  const selected = plans[index];
  const button = selected ? planButton(selected, profileInfo) : null;
  const textColor = isDarkMode ? Colors.white : Colors.blueDark;

  // Every fee passes through upper, so a missing one leaves its label with an empty value beside
  // it, and a value such as '0.1% mvx' reads "0.1% MVX".
  const feeRow = (label: string, value: unknown) => (
    <View style={styles.feeRow}>
      <ThemedText isDarkMode={isDarkMode}>{label}</ThemedText>
      <ThemedText isDarkMode={isDarkMode} style={styles.bold}>
        {upper(value)}
      </ThemedText>
    </View>
  );

  // Tabs are marked by index and not by selectedIndex, so the highlight and the plan below always
  // agree. The tab key joins name and position, which keeps two plans of the same name apart.
  // Hiding the banner changes only visible; its text and outcomeId stay for the next outcome to
  // count from. The button is disabled by the plan's own rule or while a request is pending, and
  // an action other than the two named here does nothing.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ResultBanner {...banner} onHide={() => setBanner((held) => ({ ...held, visible: false }))} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="profile.membership"
      >
        {current !== null ? (
          <Text style={[styles.status, { color: textColor }]} testID="profile.membership.status">
            {'Current status: '}
            <Text style={styles.bold}>{current}</Text>
          </Text>
        ) : null}
        <View style={styles.panelHolder}>
          <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
            <View style={styles.tabs} role="tablist">
              {plans.map((plan, i) => (
                <Pressable
                  key={`${plan.name}#${i}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: i === index }}
                  aria-selected={i === index}
                  onPress={() => setSelectedIndex(i)}
                  style={[styles.tab, i === index ? styles.tabSelected : null]}
                  testID={`profile.membership.tab.${i}`}
                >
                  <Text style={[styles.tabText, { color: i === index ? Colors.blue : textColor }]}>
                    {String(plan.name ?? '')}
                  </Text>
                </Pressable>
              ))}
            </View>
            {selected && button ? (
              <View testID="profile.membership.plan">
                <ThemedText isDarkMode={isDarkMode} style={styles.heading}>
                  {upper(selected.name)}
                </ThemedText>
                <ThemedText
                  isDarkMode={isDarkMode}
                  textColor={Colors.blue}
                  numberOfLines={0}
                  style={styles.fee}
                >
                  {getFeeOfMembership(selected)}
                </ThemedText>
                <ThemedText isDarkMode={isDarkMode} style={styles.tradingFees}>
                  Trading Fees:
                </ThemedText>
                {feeRow('Fiat-Crypto:', selected.fiatCryptoFee)}
                {feeRow('Crypto-Crypto:', selected.cryptoCryptoFee)}
                {feeRow('Crypto Withdrawal Fees:', selected.cryptoWithdrawalFee)}
                <View style={styles.button}>
                  <PrimaryButton
                    title={button.caption}
                    disabled={!button.enabled || pending}
                    onPress={() =>
                      button.action === 'extendMembership'
                        ? extendMembership()
                        : button.action === 'confirmUpgrade'
                          ? confirmUpgrade(selected)
                          : undefined
                    }
                    testID="profile.membership.button"
                  />
                </View>
              </View>
            ) : null}
          </ThemedPanel>
          <Image source={ribbon} style={styles.ribbon} resizeMode="contain" />
        </View>
        <Text style={[styles.purchase, { color: textColor }]}>
          {"Don't have sufficient MVX balance? "}
          <Text
            style={styles.link}
            onPress={() => routes.navigate('Markets')}
            testID="profile.membership.purchase"
          >
            Purchase here.
          </Text>
        </Text>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The ribbon is 40 wide and hangs 5 outside the right edge of panelHolder, so it reaches 35
 * inwards. The tabs keep 36 free on the right so that none of them slides under it; change these
 * numbers together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xl },
  status: { fontSize: Spacing.fs_md, marginBottom: Spacing.lg },
  bold: { fontWeight: 'bold' },
  panelHolder: { marginTop: Spacing.sm },
  panel: { padding: Spacing.lg, borderRadius: 6 },
  ribbon: { position: 'absolute', top: -5, right: -5, width: 40, height: 40 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: Spacing.lg, paddingRight: 36 },
  tab: { paddingVertical: Spacing.sm, marginRight: Spacing.lg },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: Colors.blue },
  tabText: { fontSize: Spacing.fs_md, fontWeight: 'bold' },
  heading: { fontSize: Spacing.fs_xl, fontWeight: 'bold', textAlign: 'center' },
  fee: { fontWeight: 'bold', textAlign: 'center', marginTop: Spacing.sm },
  tradingFees: { marginTop: Spacing.lg, fontWeight: 'bold' },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.sm },
  button: { marginTop: Spacing.xl },
  purchase: { marginTop: Spacing.xl, textAlign: 'center', fontSize: Spacing.fs_md },
  link: { color: Colors.blue, fontWeight: 'bold' },
});
