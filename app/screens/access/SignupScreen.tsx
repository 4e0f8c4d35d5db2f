/*
 * Collects the data for a new account, checks it, obtains a captcha token and posts the
 * registration. A press on SIGN UP runs the local checks, then the captcha form, which calls send
 * with its token; send reads the newest form values, checks them again and posts them. A truthy
 * reply replaces this screen with signup_success. Meanwhile, incoming invite links can fill in the
 * referral code, and leaving the foreground clears the email and both passwords.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getBaseUrl, getMalaysianSiteUrl, getTermLink } from '../../api/config';
import { useRouteHelper } from '../../navigation/routes';
import { openUrl } from '../../platform/links';
import { useAppDispatch, useAppSelector } from '../../store';
import { saveReferralCode } from '../../store/actions';
import { Icon } from '../../ui/icons';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { t } from '../../i18n';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { validatePassword } from '../../util/validators';
import { AccessInput } from './AccessInput';
import { AccessLayout } from './AccessLayout';
import { showErrorToast } from './accessToast';
import { useCaptchaForm } from './CaptchaOverlay';
import { accessImages } from './images';
import { postForm } from './postForm';
import { matchInviteLink, siteLink } from './siteLinks';
import { buildSignupBody, isSignupComplete, type SignupFields, type UserType } from './signupForm';
import { useIncomingLinks, useLatest, useLeaveForeground } from './useAccessListeners';
import { useTransparentHeader } from './useTransparentHeader';

/**
 * Exported, like the mismatch text, so that the tests compare with the same string the toast
 * shows.
 */
export const PASSWORD_RULE_ERROR =
  'Password must be at least 8 characters. Must be combined of number, lower, capital, and special characters.';
export const PASSWORD_MISMATCH = 'Password did not match';

/**
 * Feeds both the option list and the caption of the closed field. The value is what goes into the
 * form, the text is only for display.
 */
const USER_TYPES: { text: string; value: UserType }[] = [
  { text: 'Individual', value: 'individual' },
  { text: 'Corporate', value: 'corporate' },
];

export default function SignupScreen() {
  useTransparentHeader();
  const navigation = useNavigation();
  const routes = useRouteHelper();
  const dispatch = useAppDispatch();
  const storedReferralCode = useAppSelector((s) => s.auth.referralCode);
  const isMalaysia = useAppSelector((s) => s.settings.isMalaysia);
  const captchaForm = useCaptchaForm();

  // Null means not chosen or not typed yet. The email and password fields also return to null when
  // the app leaves the foreground.
  const [userType, setUserType] = useState<UserType | null>(null);
  const [email, setEmail] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [confirmPassword, setConfirmPassword] = useState<string | null>(null);
  // Copied from the store once, at mount; an opening invite link overwrites it.
  const [referralCode, setReferralCode] = useState<string | null>(storedReferralCode);
  const [confirmTerms, setConfirmTerms] = useState(false);
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [open, setOpen] = useState(false);

  const fields: SignupFields = {
    userType,
    email,
    password,
    confirmPassword,
    referralCode,
    confirmTerms,
  };
  // The captcha answers later; it must read the form as it is then.
  const latest = useLatest({ fields, isMalaysia });
  // Recomputed on each render from the current fields; it both disables the button and guards
  // signUp.
  const isValidData = isSignupComplete(fields);

  // Returns whether the link was an invite that this screen has used. A link with
  // invite_code=LINKED yields the code "LINKED"; a link without a code returns false and changes
  // nothing.
  const navigateUrl = useCallback(
    (url: string) => {
      const code = matchInviteLink(url, getBaseUrl());
      if (!code) return false;
      // The store keeps the code beyond this screen, while the visible field is local state copied
      // at mount. Both must be written, or the field would go on showing the old code.
      dispatch(saveReferralCode(code));
      setReferralCode(code);
      return true;
    },
    [dispatch],
  );
  // navigateUrl is memoised, so the listener receives the same function across renders as long as
  // dispatch does not change.
  useIncomingLinks(navigateUrl);

  // The user type, referral code and ticked terms are kept; only the email and the two passwords
  // are wiped. The form is then incomplete, so SIGN UP is disabled until they are typed again.
  useLeaveForeground(
    useCallback(() => {
      setEmail(null);
      setPassword(null);
      setConfirmPassword(null);
    }, []),
  );

  const signUp = () => {
    if (!isValidData) return;
    // The rule is checked before the match, so a pair that fails both shows only the rule message.
    // 'Abcdef1!' with 'abcdef1!' passes the rule and stops at the mismatch. The captcha is
    // requested only after both checks pass.
    if (!validatePassword(password)) showErrorToast(PASSWORD_RULE_ERROR);
    else if (password !== confirmPassword) showErrorToast(PASSWORD_MISMATCH);
    else void captchaForm.submit('register', send);
  };

  // Runs once the captcha has produced a token, possibly several renders after the press. The
  // values signUp checked may have changed by then, so this function must not use the fields of
  // its own closure.
  async function send(token: string) {
    const { fields: now, isMalaysia: malaysian } = latest.current;
    // The fields may have been cleared while the captcha was open, for example by leaving the
    // foreground. The attempt then ends without a request or a message.
    if (!isSignupComplete(now)) return;
    // Repeated here because either entry can be edited between the press and the captcha's answer.
    if (now.password !== now.confirmPassword) {
      showErrorToast(PASSWORD_MISMATCH);
      return;
    }
    // The edition is read from the same snapshot as the fields. It decides the name of the consent
    // key: confirm_all_agreements for the Malaysian edition, confirm for the other.
    const body = buildSignupBody(now, token, malaysian);
    const reply = await postForm('user', body);
    // Replace removes the filled form from the stack, so going back from the success screen does
    // not reopen it. The email comes from the body that was sent, not from the current field. With
    // a falsy reply the form stays as it is for another try.
    if (reply) navigation.dispatch(StackActions.replace('signup_success', { email: body.email }));
  }

  // Undefined until a type is chosen, which makes the field show its placeholder. Inside this
  // callback t is an option and hides the imported translation function of the same name.
  const picked = USER_TYPES.find((t) => t.value === userType);

  return (
    <AccessLayout testID="access.signup" overlay={captchaForm.overlay}>
      <ThemedStatusBar isDarkMode={false} />
      <Image source={accessImages.logoBlue} style={styles.logo} />
      <Text style={styles.title}>Get started today</Text>

      <View style={styles.dropdown}>
        <Pressable
          style={styles.field}
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          testID="access.signup.userType"
        >
          <Text style={picked ? styles.fieldText : styles.placeholder}>
            {picked ? picked.text : 'Choose Type of User *'}
          </Text>
          <Icon name={open ? 'up' : 'down'} size={14} color={Colors.greyText} />
        </Pressable>
        {open ? (
          <View style={styles.options}>
            {USER_TYPES.map((t) => (
              <Pressable
                key={t.value}
                style={styles.option}
                onPress={() => {
                  // Choosing a type also closes the list; pressing the field again toggles it
                  // without changing the choice.
                  setUserType(t.value);
                  setOpen(false);
                }}
                testID={`access.signup.userType.${t.value}`}
              >
                <Text style={styles.fieldText}>{t.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>

      <AccessInput
        onDark={false}
        testID="access.signup.email"
        value={email}
        onChangeText={setEmail}
        placeholder="Email *"
        keyboardType="email-address"
        autoComplete="email"
      />
      <AccessInput
        onDark={false}
        testID="access.signup.password"
        value={password}
        onChangeText={setPassword}
        placeholder="Create a password *"
        secure
        autoComplete="new-password"
        shown={showPassword}
        onToggleShown={() => setShowPassword((s) => !s)}
      />
      <AccessInput
        onDark={false}
        testID="access.signup.confirmPassword"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        placeholder="Confirm your password *"
        secure
        autoComplete="new-password"
        shown={showConfirmPassword}
        onToggleShown={() => setShowConfirmPassword((s) => !s)}
      />
      <AccessInput
        onDark={false}
        testID="access.signup.referralCode"
        value={referralCode}
        onChangeText={setReferralCode}
        placeholder="Referral Code (Optional)"
      />
      <Text style={styles.rule}>
        * Rules of password: Have at least 8 characters. Must be combined of number, lower, capital,
        and special characters.
      </Text>

      <View style={styles.terms}>
        <Pressable
          onPress={() => setConfirmTerms((t) => !t)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: confirmTerms }}
          aria-checked={confirmTerms}
          accessibilityLabel="I agree to all statements in the Terms Of Use, Customer Agreement and Privacy Policy"
          hitSlop={8}
          testID="access.signup.terms"
        >
          <View style={[styles.box, confirmTerms && styles.boxTicked]}>
            {confirmTerms ? <Icon name="check" size={12} color={Colors.white} /> : null}
          </View>
        </Pressable>
        <Text style={styles.termsText}>
          {'I agree to all statements in: '}
          <Text style={styles.link} onPress={() => void openUrl(getTermLink())}>
            Terms Of Use,
          </Text>{' '}
          <Text
            style={styles.link}
            onPress={() => void openUrl(siteLink(getMalaysianSiteUrl(), 'customersa'))}
          >
            Customer Agreement,
          </Text>{' '}
          <Text
            style={styles.link}
            onPress={() => void openUrl(siteLink(getMalaysianSiteUrl(), 'policy'))}
          >
            Privacy Policy
          </Text>
        </Text>
      </View>

      <PrimaryButton
        title="SIGN UP"
        disabled={!isValidData || captchaForm.pending}
        icon={
          captchaForm.pending ? (
            <ActivityIndicator
              color={Colors.white}
              size="small"
              accessibilityLabel={t('a11y_loading')}
            />
          ) : undefined
        }
        onPress={signUp}
        testID="access.signup.submit"
      />
      <Text style={styles.footer}>
        {'Already have an account? '}
        <Text style={styles.bold} onPress={() => routes.navigate('SignIn')}>
          SIGN IN
        </Text>
      </Text>
    </AccessLayout>
  );
}

/**
 * The options style has no absolute position, so the open list pushes the inputs below it down
 * instead of covering them. It drops its top border because the field above already draws that
 * edge.
 */
const styles = StyleSheet.create({
  logo: { width: 50, height: 50, alignSelf: 'center', marginBottom: Spacing.lg },
  title: {
    color: Colors.blueDark,
    fontSize: Spacing.fs_xl,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Spacing.xl,
  },
  dropdown: { marginBottom: Spacing.lg, zIndex: 2 },
  field: {
    minHeight: 48,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: Colors.blue,
    backgroundColor: '#F6F9FF',
    paddingHorizontal: Spacing.md + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { color: Colors.blueDark, fontSize: Spacing.fs_md },
  placeholder: { color: Colors.greyText, fontSize: Spacing.fs_md },
  options: {
    borderWidth: 0.5,
    borderColor: Colors.blue,
    borderTopWidth: 0,
    borderRadius: 4,
    backgroundColor: Colors.white,
  },
  option: { paddingHorizontal: Spacing.md + 4, paddingVertical: 12 },
  rule: {
    color: Colors.greyText,
    fontSize: Spacing.fs_sm,
    fontStyle: 'italic',
    marginBottom: Spacing.lg,
  },
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Spacing.xl },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.blue,
    marginRight: Spacing.md,
    marginTop: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.blue },
  termsText: { flex: 1, color: Colors.blueDark, fontSize: Spacing.fs_sm + 1, lineHeight: 18 },
  link: { color: Colors.blue, fontWeight: '600' },
  footer: {
    color: Colors.blueDark,
    fontSize: Spacing.fs_sm + 1,
    textAlign: 'center',
    marginTop: Spacing.md,
  },
  bold: { fontWeight: '700', color: Colors.blue },
});
