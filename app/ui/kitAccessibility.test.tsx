/*
 * Draws each control of the kit in English and in Chinese and compares what assistive technology
 * would find with an expected list of roles and names. The table of cases supplies the element and
 * the list, and controls() walks the drawn tree to collect the real ones. The lists are compared
 * whole, so an extra, missing or reordered control fails as surely as a wrong name. A second group
 * checks that screen titles are exposed as headings.
 */
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { View } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { HeaderArrow, HeaderRightPlaceholder } from '../navigation/headerParts';
import { renderWithKitStore } from './__testing__/kitStore';
import { CodeCells } from './CodeCells';
import { DropdownPicker } from './DropdownPicker';
import { ImageSwitch } from './ImageSwitch';
import { OutlinedButton } from './OutlinedButton';
import { PhotoItem } from './PhotoItem';
import { PrimaryButton } from './PrimaryButton';
import { ScreenHeader } from './ScreenHeader';
import { SearchBar } from './SearchBar';
import { SearchHeader } from './SearchHeader';
import { SegmentedButtons } from './SegmentedButtons';
import { SignInPrompt } from './SignInPrompt';
import { ThemedInput } from './ThemedInput';
import { ThemedListItem } from './ThemedListItem';

const noop = () => undefined;
const navigation = {
  dispatch: noop,
  getState: () => ({ index: 0, routes: [{ key: 'k', name: 'Here' }] }),
  getParent: noop,
  goBack: noop,
  setParams: noop,
} as never;

/**
 * Joins the strings below a node in drawing order, without separators: children "Sign" and "In"
 * would read as "SignIn".
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function nameOf(node: ReactTestInstance): string {
  // Only null or undefined moves on to the next source. An empty label therefore counts as the
  // name and is not replaced by the text inside.
  const label = node.props['aria-label'] ?? node.props.accessibilityLabel;
  return String(label ?? textOf(node)).trim();
}

// Every control a person can reach: a touchable host view or a text field.
function controls(): { role: string; name: string; state?: unknown }[] {
  // The search meets components as well as the host views they draw, and both can carry the same
  // props. Keeping only nodes whose type is a string counts a control once. Hidden nodes are
  // dropped, so a decorative or covered control must not appear in the expected list. Results come
  // in tree order, which the lists follow: the SearchHeader case expects its close button before
  // its search button.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      ((node.type as string) === 'TextInput' ||
        node.props.accessible === true ||
        node.props.onPress !== undefined) &&
      !isHiddenFromAccessibility(node),
  ).map((node) => ({
    role:
      (node.type as string) === 'TextInput'
        ? 'textbox'
        : (node.props.role ?? node.props.accessibilityRole),
    name: nameOf(node),
    ...(node.props.accessibilityState?.checked !== undefined
      ? { state: node.props.accessibilityState.checked }
      : null),
  }));
}

/**
 * A title, a function that builds the element, and the controls expected in it. `state` is the
 * checked state and is listed only for switches; the selected tab of SegmentedButtons is not
 * compared.
 */
type Case = [string, () => ReactElement, { role: string; name: string; state?: unknown }[]];

/**
 * Built once per language. Names that depend on `zh` must be translated by the component, while
 * the others are expected to be identical in both runs, mostly because the case passes them in
 * itself, like "Wallet" or "NEXT".
 */
const cases = (zh: boolean): Case[] => [
  [
    'ScreenHeader',
    () => <ScreenHeader navigation={navigation} title="Wallet" />,
    [{ role: 'button', name: zh ? '返回' : 'Back' }],
  ],
  [
    'HeaderArrow and the right placeholder',
    () => (
      <>
        <HeaderArrow color="black" onPress={noop} />
        <HeaderRightPlaceholder />
      </>
    ),
    [{ role: 'button', name: zh ? '返回' : 'Back' }],
  ],
  [
    'SearchHeader',
    () => <SearchHeader title="Coins" onSubmit={noop} navigation={navigation} />,
    [
      { role: 'button', name: zh ? '关闭' : 'Close' },
      { role: 'button', name: zh ? '搜索' : 'Search' },
    ],
  ],
  [
    'SearchBar',
    () => <SearchBar onSubmit={noop} navigation={navigation} />,
    [
      { role: 'textbox', name: zh ? '搜索' : 'Search' },
      { role: 'button', name: 'Cancel' },
    ],
  ],
  [
    'ImageSwitch',
    () => <ImageSwitch value label="Sound" onPress={noop} />,
    [{ role: 'switch', name: 'Sound', state: true }],
  ],
  [
    'ThemedListItem with an action and a right-hand button',
    () => (
      <ThemedListItem
        title="Address"
        onPress={noop}
        rightIcon={<View />}
        rightIconOnPress={noop}
        rightIconLabel="Copy"
      />
    ),
    [
      { role: 'button', name: 'Address' },
      { role: 'button', name: 'Copy' },
    ],
  ],
  [
    'ThemedListItem holding a switch',
    () => (
      <ThemedListItem
        title="Notification"
        rightIcon={<ImageSwitch value={false} label="Notification" onPress={noop} />}
      />
    ),
    [{ role: 'switch', name: 'Notification', state: false }],
  ],
  [
    'SegmentedButtons',
    () => <SegmentedButtons labels={['SGD', 'BTC']} selectedIndex={0} onChange={noop} />,
    [
      { role: 'tab', name: 'SGD' },
      { role: 'tab', name: 'BTC' },
    ],
  ],
  [
    'PrimaryButton',
    () => <PrimaryButton title="NEXT" onPress={noop} />,
    [{ role: 'button', name: 'NEXT' }],
  ],
  [
    'OutlinedButton',
    () => <OutlinedButton languageKey="cancel" isDarkMode={false} onPress={noop} />,
    [{ role: 'button', name: zh ? '取消' : 'Cancel' }],
  ],
  [
    'SignInPrompt',
    () => <SignInPrompt navigation={navigation} />,
    [{ role: 'button', name: zh ? '登陆或创建新户口' : 'Sign In Or Create Account' }],
  ],
  [
    'DropdownPicker',
    () => (
      <DropdownPicker
        testID="pick"
        options={[{ text: 'Singapore', value: 'SG' }]}
        value="SG"
        onItemSelected={noop}
      />
    ),
    [{ role: 'button', name: 'Singapore' }],
  ],
  [
    'PhotoItem',
    () => <PhotoItem name="id.jpg" onImagePress={noop} />,
    [{ role: 'button', name: 'id.jpg' }],
  ],
  [
    'CodeCells',
    () => <CodeCells value="" onChangeText={noop} autoFocus={false} />,
    [{ role: 'textbox', name: zh ? '验证码' : 'Verification code' }],
  ],
  [
    'ThemedInput',
    () => <ThemedInput placeholder="Amount" onChangeText={noop} />,
    [{ role: 'textbox', name: 'Amount' }],
  ],
];

describe('the kit names its controls', () => {
  // Puts the language in front of each case, so a row reads "en", "ScreenHeader", builder,
  // expected list, and the first two fill the test's title.
  it.each([...cases(false).map((c) => ['en', ...c]), ...cases(true).map((c) => ['zh', ...c])] as [
    string,
    ...Case,
  ][])('%s: %s has a role and a name for each control', (language, _name, ui, expected) => {
    // The element is built here, inside the test, so no element is shared between tests.
    renderWithKitStore(ui(), { language });
    expect(controls()).toEqual(expected);
  });
});

describe('the kit marks screen titles as headings', () => {
  // Titles are not touchable, so controls() passes over them and they need this separate check.
  it.each<[string, () => ReactElement]>([
    ['ScreenHeader', () => <ScreenHeader navigation={navigation} title="Wallet" />],
    ['SearchHeader', () => <SearchHeader title="Wallet" onSubmit={noop} navigation={navigation} />],
  ])('%s', (_name, ui) => {
    renderWithKitStore(ui());
    // Searching by role and name together fails both when the title is plain text and when the
    // heading holds other words.
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeTruthy();
  });
});
