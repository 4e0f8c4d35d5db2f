/*
 * Explains the invite reward and offers the user's invite link, code and SMS button, with a way on
 * to the referrals dashboard. On creation it asks for fresh account information and, if needed,
 * the invite code; the results arrive through the store. The texts are filled with the reward, its
 * currency and the total earned from the invited friends.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getInviteReward } from '../../api/config';
import { useRouteHelper } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { getInviteCode, getUserAccountInformation } from '../../store/actions/user';
import { ScreenBackground, ThemedText, OutlinedButton } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { InviteControls } from './InviteControls';
import { inviteCodeOf, rewardCurrencyWord } from './profileLinks';
import { totalEarned } from './referrals';
import { useInvitedFriends } from './useInvitedFriends';
import { useProfileHeader } from './useProfileHeader';

export default function InviteAFriendScreen() {
  useProfileHeader('invite_a_friend_title');
  const translator = useKitLanguage();
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  // Reduced to a boolean, so the selector's result changes only when a user appears or goes away.
  const hasUser = useAppSelector((s) => !!s.auth.currentUser);
  const inviteCode = useAppSelector((s) => s.auth.currentUser?.inviteCode);
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  const isMalaysia = useAppSelector((s) => s.settings.isMalaysia) === true;

  useEffect(() => {
    dispatch(getUserAccountInformation());
    // Asks for a code only with a user present and no usable code in the store. Both values are
    // those of the first render, so a user who appears later does not trigger it.
    if (hasUser && inviteCodeOf(inviteCode) === null) dispatch(getInviteCode());
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const friends = useInvitedFriends();

  const currency = rewardCurrencyWord(isMalaysia);
  const inviteReward = getInviteReward();
  // Passes the same three values to every text, so a translation may use whichever it needs. Until
  // `friends` has a value, the total is taken over an empty list. `lines` of 0 sets no limit; the
  // second instruction is cut at three.
  const text = (key: Parameters<typeof translator.t>[0], style?: object, lines = 0) => (
    <ThemedText isDarkMode={isDarkMode} numberOfLines={lines} style={[styles.line, style]}>
      {translator.t(key, { currency, inviteReward, totalEarned: totalEarned(friends ?? []) })}
    </ThemedText>
  );

  // The footer sits outside the scroll view and so stays in sight however long the texts are.
  // Without a user the controls get `undefined` as the code.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="profile.invite"
      >
        {text('earn_more_title', styles.title)}
        {text('earn_more_instruction_1')}
        {text('earn_more_instruction_2', undefined, 3)}
        {text('earn_more_instruction_3')}
        <View style={styles.controls}>
          <InviteControls
            inviteCode={hasUser ? inviteCode : undefined}
            isDarkMode={isDarkMode}
            testIDPrefix="profile.invite"
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <OutlinedButton
          languageKey="view_more"
          isDarkMode={isDarkMode}
          onPress={() => routes.navigate('ReferralsDashboard')}
          testID="profile.invite.viewMore"
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * `fill` gives the scroll view the height the footer leaves over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.lg },
  title: { fontWeight: 'bold', fontSize: Spacing.fs_lg, marginBottom: Spacing.md },
  line: { marginBottom: Spacing.sm, lineHeight: 20 },
  controls: { marginTop: Spacing.lg },
  footer: { padding: Spacing.lg },
});
