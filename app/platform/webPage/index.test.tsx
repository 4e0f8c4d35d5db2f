/*
 * Renders the native web page and inspects the props handed to the web view, calling its handlers
 * by hand instead of loading anything. Together the tests cover the fixed settings, the choice of
 * addresses and what the caller gets to hear.
 */
import { render, screen } from '@testing-library/react-native';

import { HARDENED_WEB_VIEW_PROPS } from './hardened';
import { WebPage } from './index';

type ViewProps = {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (navigation: { url: string; loading: boolean }) => void;
  [prop: string]: unknown;
};

/**
 * Reads the props anew at each call, from the element currently on screen.
 */
const viewProps = () =>
  (screen.getByTestId('page').props as { webViewProps: ViewProps }).webViewProps;

describe('the phone web page', () => {
  it('runs locked down: no file access, mixed content, windows, scripts or messages of ours', () => {
    render(<WebPage url="https://pay.processor.test/3ds" testID="page" />);
    const props = viewProps();
    expect(props).toMatchObject(HARDENED_WEB_VIEW_PROPS);
    expect(props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.onMessage).toBeUndefined();
  });

  // No onShouldStartLoad is passed here, so the scheme alone decides. Plain http passes as well as
  // https, and the empty string is refused because it does not parse as a URL.
  it.each([
    ['https://pay.processor.test/next', true],
    ['http://localhost:8080/payment/card/return', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan#Intent;end', false],
    ['marivex://wallets', false],
    ['', false],
  ])('opens %p: %p', (url, allowed) => {
    render(<WebPage url="https://pay.processor.test/3ds" testID="page" />);
    expect(viewProps().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('lets the caller refuse an address and reports each address reached', () => {
    const onAddressChange = jest.fn();
    const onShouldStartLoad = jest.fn((url: string) => !url.includes('blocked'));
    render(
      <WebPage
        url="https://pay.processor.test/3ds"
        testID="page"
        onShouldStartLoad={onShouldStartLoad}
        onAddressChange={onAddressChange}
      />,
    );
    // This address is valid https, so the refusal can come only from the caller's function.
    expect(viewProps().onShouldStartLoadWithRequest({ url: 'https://x.test/blocked' })).toBe(false);
    viewProps().onNavigationStateChange({ url: 'https://x.test/a', loading: true });
    // An empty address is dropped, which is why one call is expected below and not two.
    viewProps().onNavigationStateChange({ url: '', loading: false });
    expect(onAddressChange.mock.calls).toEqual([['https://x.test/a']]);
  });

  // The first address is checked at render, before a web view exists to ask about it.
  it('shows nothing for an address that is not http(s)', () => {
    render(<WebPage url="javascript:alert(1)" testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
