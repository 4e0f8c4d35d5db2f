/*
 * Renders one HTML sample and checks the colours per tag, then follows a pressed link to the
 * mocked `openUrl`. The second group calls `openLink` directly with addresses of many schemes and
 * counts the calls that reach the mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openUrl } from '../platform/links';
import { Colors } from '../util/colors';

import { renderWithKitStore } from './__testing__/kitStore';
import { openLink } from './htmlLinks';
import { ThemedHtmlView } from './ThemedHtmlView';

/**
 * The cast changes the type only: `openUrl` must already be a mock, or `mockClear` below would
 * throw.
 */
const openUrlMock = openUrl as jest.MockedFunction<typeof openUrl>;

/**
 * Holds one element for each rule under test, plus an `&amp;` that has to come out as "&" and a
 * script whose text must not be shown.
 */
const html =
  '<h2>Terms</h2><h4>Small print</h4><p>Fees &amp; limits apply</p>' +
  '<ul><li>One</li></ul><p><a href="https://example.com/fees">Read more</a></p>' +
  '<script>window.hacked = true</script>';

const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The counts below expect 0 or 1 calls, so calls of earlier tests must be gone. Clearing keeps the
// mock's implementation.
beforeEach(() => openUrlMock.mockClear());

describe('ThemedHtmlView', () => {
  it.each<[string, unknown, { p: string; h2: string }]>([
    ['dark', true, { p: Colors.greyTextDarkMode, h2: Colors.white }],
    ['light', undefined, { p: Colors.greyText, h2: Colors.blueDark }],
    ['light for "true"', 'true', { p: Colors.greyText, h2: Colors.blueDark }],
  ])('%s colours', (_name, isDarkMode, expected) => {
    renderWithKitStore(<ThemedHtmlView html={html} isDarkMode={isDarkMode as boolean} />);
    expect(style('Fees & limits apply').color).toBe(expected.p);
    expect(style('One').color).toBe(expected.p);
    expect(style('Terms').color).toBe(expected.h2);
    // Links are underlined by default in the renderer; 'none' proves that the tag style took
    // effect.
    expect(style('Read more')).toEqual(
      expect.objectContaining({ color: Colors.blue, textDecorationLine: 'none' }),
    );
    // An h4 keeps the renderer's own look in both modes.
    expect(style('Small print').color).not.toBe(expected.h2);
    expect(screen.queryByText(/hacked/)).toBeNull();
  });

  it('opens a pressed link through the links adapter', () => {
    renderWithKitStore(<ThemedHtmlView html={html} />);
    fireEvent.press(screen.getByText('Read more'));
    expect(openUrlMock).toHaveBeenCalledWith('https://example.com/fees');
  });
});

describe('openLink', () => {
  // The last column says whether the address reaches `openUrl`. URL parsers drop tabs, line breaks
  // and leading control characters, so "java\tscript:" names the same scheme as "javascript:" and
  // needs a case of its own.
  it.each<[string, string | undefined, boolean]>([
    ['a web page opens', 'https://example.com', true],
    ['a mail address opens', 'mailto:help@example.com', true],
    ['an empty address does nothing', '', false],
    ['no address does nothing', undefined, false],
    ['a phone number opens', 'tel:+6561234567', true],
    ['a script link does nothing', 'javascript:alert(1)', false],
    ['a data link does nothing', ' DATA:text/html,<b>x</b>', false],
    ['a script link split by a tab does nothing', 'java\tscript:alert(1)', false],
    ['a script link split by a line break does nothing', 'java\nscript:alert(1)', false],
    ['a script link after a control character does nothing', '\u0001javascript:alert(1)', false],
    ['a blob link does nothing', 'blob:https://example.com/1', false],
    ['an intent link does nothing', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a file link does nothing', 'file:///etc/passwd', false],
    ["another app's scheme does nothing", 'weird://x', false],
    ['a relative address does nothing', '/fees', false],
  ])('%s', async (_name, href, opens) => {
    // Without the await, the count could be read before a late call and a "does nothing" case
    // would pass wrongly.
    await openLink(href);
    expect(openUrlMock).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('swallows a failing opener', async () => {
    // Holds for one call. The address must be one that `openLink` accepts, or the rejection would
    // stay queued, since `mockClear` does not remove it.
    openUrlMock.mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('https://example.com/x')).resolves.toBeUndefined();
  });
});
