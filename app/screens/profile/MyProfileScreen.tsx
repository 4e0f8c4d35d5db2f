/*
 * Shows the account details of the user and the invitation section with its reward text and code.
 * Everything is read from the store while rendering, so values that arrive after the screen has
 * opened fill in by themselves. On creation the screen asks for fresh account information, and for
 * an invite code only when a user without a usable one is present. Missing parts of the profile
 * are tolerated: a field is then hidden or left empty, depending on the row. The button in the
 * footer leads on to the referral history.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getInviteReward, supportEmail } from '../../api/config';
import { type TranslationKey } from '../../i18n';
import { useRouteHelper } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { getInviteCode, getUserAccountInformation } from '../../store/actions/user';
import { ScreenBackground, ThemedSecondaryText, ThemedText, OutlinedButton } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { InviteControls } from './InviteControls';
import { inviteCodeOf, rewardCurrencyWord } from './profileLinks';
import { SupportMailLink } from './SupportMailLink';
import { decodedText, verificationStatus } from './profileTexts';
import { useProfileHeader } from './useProfileHeader';

/**
 * Draws a translated label on the left and a ready value on the right. The testID sits on the
 * value and not on the row, so a lookup by it reaches the text that changes.
 */
function InfoRow({
  labelKey,
  isDarkMode,
  children,
  textColor,
  testID,
}: {
  labelKey: TranslationKey;
  isDarkMode: boolean;
  /**
   * Only a string is accepted, so callers turn numbers and missing values into text first, as is
   * done with the withdrawal limit below.
   */
  children: string;
  /**
   * Left out, the value keeps the colour ThemedText picks by itself; the verification row passes
   * green.
   */
  textColor?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <ThemedSecondaryText isDarkMode={isDarkMode} languageKey={labelKey} />
      <ThemedText
        isDarkMode={isDarkMode}
        textColor={textColor}
        style={styles.value}
        testID={testID}
      >
        {children}
      </ThemedText>
    </View>
  );
}

/**
 * Takes its data from two slices: the details, account type and limit from identity, the invite
 * code from auth. Either may be filled before the other, so neither is assumed to be there.
 */
export default function MyProfileScreen() {
  useProfileHeader('profile_my_profile');
  const translator = useKitLanguage();
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  // The fallback object is made outside the selector on purpose. Made inside, it would be a new
  // object on each run, and the screen would render again after every store change while no
  // profile is loaded.
  const profileInfo = useAppSelector((s) => s.identity.profileInfo) ?? {};
  const inviteCode = useAppSelector((s) => s.auth.currentUser?.inviteCode);
  // Only a real true counts, so a setting that is not there yet means the light look; isMalaysia
  // follows the same rule.
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  const isMalaysia = useAppSelector((s) => s.settings.isMalaysia) === true;
  // Reduced to a boolean inside the selector, so changes to other fields of the user do not cause
  // a render through this line.
  const hasUser = useAppSelector((s) => !!s.auth.currentUser);

  useEffect(() => {
    dispatch(getUserAccountInformation());
    // The code is fetched only if inviteCodeOf finds none in the stored value, which saves a
    // request on later visits. Without a user nothing is asked.
    if (hasUser && inviteCodeOf(inviteCode) === null) dispatch(getInviteCode());
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With an empty object in place, each field read below is simply undefined while the profile is
  // still loading.
  const details = profileInfo.userDetails ?? {};
  // Kept apart from a plain truth test so that an id of 0 is still shown as "0". Null or undefined
  // gives empty text, which removes the whole row.
  const regId = details.regId === null || details.regId === undefined ? '' : String(details.regId);
  // The result carries either the unverified flag or a text to show, and the render below picks
  // its branch by that flag.
  const status = verificationStatus(details.accountType);
  const limit = profileInfo.userAccountInfo?.dailyWithdrawalLimit;
  // One word feeds both the title and the message, so the two always name the same currency.
  const currency = rewardCurrencyWord(isMalaysia);
  const inviteReward = getInviteReward();
  const address = supportEmail();

  // The unverified branch passes a languageKey, so its word is translated, while the other branch
  // prints the status text as it comes. Both carry the same testID, so a lookup works in either
  // state. A missing limit keeps its row with an empty value, whereas a limit of 0 is printed as
  // "0". The footer lies outside the ScrollView and therefore stays in place while the details
  // scroll.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        testID="profile.myProfile"
      >
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="profile_info_instruction"
          numberOfLines={0}
          style={styles.centred}
        />
        <SupportMailLink text={address} link={address} textStyle={styles.mailLink} />
        {regId !== '' ? (
          <InfoRow labelKey="reg_id" isDarkMode={isDarkMode}>
            {regId}
          </InfoRow>
        ) : null}
        <InfoRow labelKey="email_2_dots" isDarkMode={isDarkMode} testID="profile.myProfile.email">
          {decodedText(details.email)}
        </InfoRow>
        {status.unverified ? (
          <View style={styles.row}>
            <ThemedSecondaryText isDarkMode={isDarkMode} languageKey="verification_2_dots" />
            <ThemedText
              isDarkMode={isDarkMode}
              languageKey="unverified"
              textColor={Colors.red}
              style={styles.value}
              testID="profile.myProfile.verification"
            />
          </View>
        ) : (
          <InfoRow
            labelKey="verification_2_dots"
            isDarkMode={isDarkMode}
            textColor={Colors.green}
            testID="profile.myProfile.verification"
          >
            {status.text}
          </InfoRow>
        )}
        <InfoRow labelKey="daily_withdrawal_limit" isDarkMode={isDarkMode}>
          {limit === null || limit === undefined ? '' : String(limit)}
        </InfoRow>

        <View style={styles.invite}>
          <ThemedText isDarkMode={isDarkMode} numberOfLines={0} style={styles.title}>
            {translator.t('invite_title', { currency })}
          </ThemedText>
          <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.message}>
            {translator.t(isMalaysia ? 'invite_message_malaysia' : 'invite_message', {
              currency,
              inviteReward,
            })}
          </ThemedSecondaryText>
          <InviteControls
            inviteCode={hasUser ? inviteCode : undefined}
            isDarkMode={isDarkMode}
            testIDPrefix="profile.myProfile"
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <OutlinedButton
          languageKey="referral_history"
          isDarkMode={isDarkMode}
          onPress={() => routes.navigate('ReferralsDashboard')}
          testID="profile.myProfile.history"
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The value may shrink, so a long e-mail address gives way inside its row instead of pushing past
 * the screen edge; its left margin keeps it off the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xl },
  centred: { textAlign: 'center', marginTop: Spacing.md },
  mailLink: { marginTop: Spacing.sm, marginBottom: Spacing.lg, fontSize: Spacing.fs_md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.md,
  },
  value: { flexShrink: 1, marginLeft: Spacing.md, textAlign: 'right' },
  invite: { marginTop: Spacing.xl },
  title: { fontWeight: 'bold', fontSize: Spacing.fs_lg, marginBottom: Spacing.md },
  message: { marginBottom: Spacing.lg, lineHeight: 20 },
  footer: { padding: Spacing.lg },
});
