/*
 * Tests the nationality choice against a fake network: when it skips itself, where its two buttons
 * lead, and how the government-data sign-in trades a returned code for personal data. Each test
 * mounts the panel through show(), presses a button, and then drives the framed page by calling
 * its web view handlers directly, since no real page is loaded. settle() follows each step whose
 * requests must finish before the next step or check. The results are read from the jump mocks,
 * the recorded request bodies and the mocked toast.
 */
import { act, screen } from '@testing-library/react-native';

import { type FakeAdapter, type FakeReply, reply } from '../../../api/fakeAdapter';
import { showToast } from '../../../platform/toast';
import { type PersonalInfo } from '../../../store/types';
import { renderWithApp } from '../../../test/render';
import { bodyOf, fakeExchange, ok, press, refused, settle } from '../identityTestKit';
import { type PanelProps } from '../wizard/panelContract';
import { NationalityPanel } from './NationalityPanel';

let net: FakeAdapter;
beforeEach(() => jest.clearAllMocks());
// The optional call covers a first test that fails before show() has assigned the adapter.
afterEach(() => net?.restore());

const AUTHORISE = 'https://id.standin.test/authorise?client=mrv&state=S1';
/**
 * Carries the same state as the authorise address, S1, which a return needs in order to match. The
 * code is percent-encoded on purpose: a%2Fb%2B1 decodes to a/b+1, so posting it undecoded would
 * fail the comparison below.
 */
const RETURN = 'http://localhost:4000/myinfo-callback?code=a%2Fb%2B1&state=S1';

/**
 * Puts the record both in the store and in the default reply to the record request, so a fetch on
 * mount agrees with the starting state unless a test says otherwise. The given routes are spread
 * last and so replace the defaults. An undefined record is answered as null.
 */
async function show(
  record: PersonalInfo | null | undefined,
  routes: Record<string, FakeReply> = {},
) {
  net = fakeExchange({
    'user/basic-info': ok(record ?? null),
    'user/myinfo-authorise-api': ok({ authoriseUrl: AUTHORISE }),
    ...routes,
  });
  const props: PanelProps = {
    next: jest.fn(),
    back: jest.fn(),
    jumToPersonalInfo: jest.fn(),
    jumToPoa: jest.fn(),
    onDone: jest.fn(),
    navigate: jest.fn() as never,
  };
  const rendered = renderWithApp(<NationalityPanel {...props} />, {
    withNavigation: false,
    state: { identity: { personalInfo: record } },
  });
  await settle();
  return { props, ...rendered };
}

/**
 * Plays the part of the web view reporting a new address. act() lets the state changes this causes
 * be applied before the test goes on.
 */
const navigateTo = (url: string) =>
  act(() =>
    screen
      .getByTestId('identity.nationality.web')
      .props.webViewProps.onNavigationStateChange({ url, loading: true }),
  );
/**
 * Gives undefined when no toast was shown.
 */
const lastToast = () => jest.mocked(showToast).mock.calls.at(-1)?.[0];

describe('NationalityPanel', () => {
  // Both rows expect the same jump, because nationality SG is enough by itself and the identity
  // method plays no part.
  it.each<[string, PersonalInfo]>([
    ['a record of nationality SG', { nationality: 'SG' }],
    ['a government-data record of nationality SG', { nationality: 'SG', identityMethod: 'myinfo' }],
  ])('moves to panel 2 at once for %s', async (_name, record) => {
    const { props } = await show(record);
    expect(props.jumToPersonalInfo).toHaveBeenCalled();
  });

  // Starts with no record, so the mount effect has to fetch one; the jump then comes from the
  // store update and not from the first drawing.
  it('moves on when the fetched record turns out to be SG', async () => {
    const { props } = await show(undefined, { 'user/basic-info': ok({ nationality: 'SG' }) });
    expect(props.jumToPersonalInfo).toHaveBeenCalled();
  });

  // Such a record already came from the government service, so SINGAPORE goes on directly and no
  // authorise request may appear among the calls.
  it('offers only SINGAPORE for a government-data record of another nationality', async () => {
    const { props } = await show({ nationality: 'MY', identityMethod: 'myinfo' });
    expect(screen.queryByTestId('identity.nationality.others')).toBeNull();
    press('identity.nationality.singapore');
    await settle();
    expect(props.jumToPersonalInfo).toHaveBeenCalledTimes(1);
    expect(net.calls.some((c) => c.url.endsWith('myinfo-authorise-api'))).toBe(false);
  });

  it('OTHERS goes to the document scan', async () => {
    const { props } = await show({});
    press('identity.nationality.others');
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  // There is no settle() between the three returns, so the second and third arrive while the first
  // exchange is still pending. One body in the list shows that they were ignored.
  it('posts the decoded code once for repeated navigation to the return page, then moves on', async () => {
    const { props } = await show({}, { 'user/myinfo-personal-data': ok({ name: 'TAN AH KOW' }) });
    press('identity.nationality.singapore');
    await settle();
    expect(screen.getByTestId('identity.nationality.web').props.webViewProps.source).toEqual({
      uri: AUTHORISE,
    });
    navigateTo('https://id.standin.test/consent');
    navigateTo(RETURN);
    navigateTo(RETURN);
    navigateTo(RETURN);
    await settle();
    expect(bodyOf(net, 'user/myinfo-personal-data')).toEqual([{ code: 'a/b+1' }]);
    expect(props.jumToPersonalInfo).toHaveBeenCalled();
  });

  it('refuses to load the return page and stops it', async () => {
    await show({});
    press('identity.nationality.singapore');
    await settle();
    const allow = screen.getByTestId('identity.nationality.web').props.webViewProps
      .onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://id.standin.test/consent' })).toBe(true);
    expect(allow({ url: 'file:///etc/passwd' })).toBe(false);
    let allowed: unknown;
    // Wrapped in act() because asking about the return address is not a mere question: it also
    // starts the exchange, which sets state later.
    act(() => {
      allowed = allow({ url: RETURN });
    });
    expect(allowed).toBe(false);
    await settle();
    // The address was refused as a page to load, yet its code was still posted.
    expect(bodyOf(net, 'user/myinfo-personal-data')).toHaveLength(1);
  });

  // Each row departs from the accepted return in one point, the state, the origin or the code, so
  // each check is exercised separately.
  it.each<[string, string]>([
    ['another state', 'http://localhost:4000/myinfo-callback?code=abc&state=S2'],
    ['another origin', 'https://evil.test/myinfo-callback?code=abc&state=S1'],
    ['an empty code', 'http://localhost:4000/myinfo-callback?code=&state=S1'],
  ])('posts nothing for %s', async (_name, address) => {
    await show({});
    press('identity.nationality.singapore');
    await settle();
    navigateTo(address);
    await settle();
    expect(bodyOf(net, 'user/myinfo-personal-data')).toEqual([]);
  });

  // The 400 puts the exchange back to idle, which is why a second return posts again. The settle()
  // between the two matters: without it the second would meet a pending exchange and be dropped.
  // The failure is logged and not shown, hence no toast.
  it('posts again after a failed exchange, at a later navigation', async () => {
    const { props } = await show(
      {},
      { 'user/myinfo-personal-data': reply(400, { message: 'used' }) },
    );
    press('identity.nationality.singapore');
    await settle();
    navigateTo(RETURN);
    await settle();
    expect(props.jumToPersonalInfo).not.toHaveBeenCalled();
    navigateTo(RETURN);
    await settle();
    expect(bodyOf(net, 'user/myinfo-personal-data')).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The first row fails the web address check and the second has no address at all; both end in
  // the generic text, with the choice still on screen.
  it.each<[string, FakeReply, string]>([
    [
      'an address that is not http(s)',
      ok({ authoriseUrl: 'intent://open' }),
      'Something went wrong. Please try again.',
    ],
    ['a reply without data', refused('nope'), 'Something went wrong. Please try again.'],
  ])('keeps the choice and shows a red toast for %s', async (_name, answer, text) => {
    await show({}, { 'user/myinfo-authorise-api': answer });
    press('identity.nationality.singapore');
    await settle();
    expect(screen.getByTestId('identity.nationality')).toBeTruthy();
    expect(lastToast()).toEqual(expect.objectContaining({ type: 'error', text }));
  });

  it("shows a failed request's own text, not the reply's message", async () => {
    await show({}, { 'user/myinfo-authorise-api': reply(403, { message: 'From the reply' }) });
    press('identity.nationality.singapore');
    await settle();
    expect(screen.getByTestId('identity.nationality')).toBeTruthy();
    const toast = lastToast();
    expect(toast?.type).toBe('error');
    // Asks only for some visible text, so the test does not depend on the exact wording of the
    // request error.
    expect(toast?.text).toMatch(/\S/);
    expect(toast?.text).not.toBe('From the reply');
  });
});
