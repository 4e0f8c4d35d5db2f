/*
 * Drives the sign-up screen as a user would, against a fake network and a mocked platform, and
 * checks what is sent, shown and stored. Each test opens the screen, usually fills the form with
 * valid defaults, presses SIGN UP and lets the asynchronous steps settle before checking. The
 * network fake is shared through net, set up before each test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { emitUrl, resetPlatformState } from '../../platform/testing/platformMocks';
import { showToast } from '../../platform/toast';
import { renderScreen, type SliceOverrides } from '../../test/render';
import { bodyOf, fakeExchange, ok, probeScreens, refused } from './accessTestKit';
import SignupScreen, { PASSWORD_MISMATCH, PASSWORD_RULE_ERROR } from './SignupScreen';
import { resetOpeningLink } from './useAccessListeners';

let net: FakeAdapter;
beforeEach(() => {
  resetOpeningLink();
  jest.clearAllMocks();
  resetPlatformState();
  // The default reply accepts the sign-up. A test that needs another answer restores this fake
  // before installing its own.
  net = fakeExchange({ user: ok() });
});
afterEach(() => net.restore());

/**
 * Submitting passes through several promises (captcha, request, navigation). Each round lets
 * waiting callbacks and the renders they cause run, so six rounds carry the chain to its end.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
};

function open(state: SliceOverrides = {}) {
  return renderScreen(SignupScreen, {
    name: 'signup',
    otherScreens: probeScreens('signup'),
    state,
  });
}

/**
 * The defaults form a valid, matching pair, and confirm follows password unless it is given. The
 * type list has to be opened first, because its options are rendered only while it is open. Terms
 * are a toggle, so a second call on the same form would untick them.
 */
function fill(password = 'Abcdef1!', confirm = password, referral?: string) {
  fireEvent.press(screen.getByTestId('access.signup.userType'));
  fireEvent.press(screen.getByTestId('access.signup.userType.individual'));
  fireEvent.changeText(screen.getByTestId('access.signup.email'), 'new@user.test');
  fireEvent.changeText(screen.getByTestId('access.signup.password'), password);
  fireEvent.changeText(screen.getByTestId('access.signup.confirmPassword'), confirm);
  if (referral !== undefined) {
    fireEvent.changeText(screen.getByTestId('access.signup.referralCode'), referral);
  }
  fireEvent.press(screen.getByTestId('access.signup.terms'));
}

const submitButton = () => screen.getByTestId('access.signup.submit');

it('keeps SIGN UP disabled until the form is complete and ticked', () => {
  open();
  expect(submitButton().props.accessibilityState).toEqual({ disabled: true });
  fill();
  expect(submitButton().props.accessibilityState).toEqual({ disabled: false });
});

// The consent key depends on the edition: confirm when isMalaysia is false, confirm_all_agreements
// when it is true. The rest of the body is the same.
it.each([
  [false, { confirm: true }],
  [true, { confirm_all_agreements: true }],
])(
  'sends the body of the edition (MY %s) and shows the success screen',
  async (isMalaysia, tick) => {
    open({ settings: { isMalaysia } });
    fill('Abcdef1!', 'Abcdef1!', 'INV1');
    fireEvent.press(submitButton());
    await settle();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(bodyOf(net, 'user')).toEqual([
      {
        email: 'new@user.test',
        password: 'Abcdef1!',
        confirmPassword: 'Abcdef1!',
        userType: 'individual',
        captcha: 'test-captcha-token',
        ...tick,
        inviteCode: 'INV1',
      },
    ]);
    // The probe screen prints its route parameters, which shows that the email was handed on.
    expect(screen.getByTestId('probe.signup_success')).toHaveTextContent(/"email":"new@user.test"/);
  },
);

// 'Abcdefg1?' has nine characters, both cases and a digit, so it is the '?' that fails the rule.
// In the second row the password passes the rule and only the first letter's case differs, so the
// mismatch message must appear.
it.each([
  ['a password without a special sign of the rule', 'Abcdefg1?', 'Abcdefg1?', PASSWORD_RULE_ERROR],
  ['passwords that differ in case', 'Abcdef1!', 'abcdef1!', PASSWORD_MISMATCH],
])('refuses %s before asking the captcha', async (_n, password, confirm, text) => {
  open();
  fill(password, confirm);
  fireEvent.press(submitButton());
  await settle();
  expect(showToast).toHaveBeenCalledWith({ type: 'error', text });
  // Settling first gives a wrongly started request time to show up, so the empty list means
  // something.
  expect(bodyOf(net, 'user')).toHaveLength(0);
});

it("shows the server's refusal and keeps the form", async () => {
  net.restore();
  net = fakeExchange({ user: refused('This email is already registered.') });
  open();
  fill();
  fireEvent.press(submitButton());
  await settle();
  expect(showToast).toHaveBeenCalledWith({
    type: 'error',
    text: 'This email is already registered.',
  });
  // The reply was a refusal, so the screen must not have been replaced and the typed email is
  // still there.
  expect(screen.getByTestId('access.signup.email').props.value).toBe('new@user.test');
});

it('starts with the stored invite code, and an invite link replaces and stores it', async () => {
  const { store } = open({ auth: { referralCode: 'STORED' } });
  expect(screen.getByTestId('access.signup.referralCode').props.value).toBe('STORED');
  // Lets the work started on mount finish before the link event is emitted.
  await settle();
  act(() => emitUrl('http://localhost:8080/register?invite_code=LINKED'));
  expect(screen.getByTestId('access.signup.referralCode').props.value).toBe('LINKED');
  // Both places are checked because the screen writes the code to its own field and to the store
  // separately.
  expect(store.getState().auth.referralCode).toBe('LINKED');
});
