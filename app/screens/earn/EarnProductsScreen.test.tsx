/*
 * Renders the earn products screen against a fake network adapter and checks which of its two
 * views, menu or disclaimer, follows from the server's answers. Each test gets a fresh adapter,
 * queues its replies before rendering, and then waits for elements by test ID, since the status
 * arrives asynchronously. The recorded calls are also inspected, to tell a screen that is still
 * waiting from one whose request has already failed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import {
  installFakeAdapter,
  noReply,
  reply,
  type FakeAdapter,
  type FakeReply,
} from '../../api/fakeAdapter';
import { renderScreen } from '../../test/render';
import EarnProductsScreen from './EarnProductsScreen';

let net: FakeAdapter;
beforeEach(() => {
  net = installFakeAdapter(apiClient);
});
afterEach(() => net.restore());

function Catalogue() {
  return <Text>catalogue shown</Text>;
}

function open(status: FakeReply, accept: FakeReply = reply(200, { status: 1 })) {
  // The status read and the acceptance share one URL, so the reply is picked by HTTP method: a GET
  // gets `status`, anything else gets `accept`. The responder has to be in place before rendering
  // because the screen sends its GET on mount.
  net.respond((call) => (call.method.toLowerCase() === 'get' ? status : accept));
  return renderScreen(EarnProductsScreen, {
    name: 'EarnProducts',
    otherScreens: { CryptoEarnScreen: Catalogue },
  });
}

/**
 * Holds GETs and POSTs alike, so callers filter by method when they mean one of them.
 */
const statusCalls = () =>
  net.calls.filter((c) => c.url.endsWith('/mobile-api-v2/earn/earn-compliance-status'));

describe('the disclaimer status', () => {
  // The text "1" lands on the disclaimer because the screen compares with the number strictly.
  it.each<[string, FakeReply, 'menu' | 'disclaimer' | 'nothing']>([
    ['the number 1', reply(200, { status: 1 }), 'menu'],
    ['the text "1"', reply(200, { status: '1' }), 'disclaimer'],
    ['0', reply(200, { status: 0 }), 'disclaimer'],
    ['another number', reply(200, { status: 2 }), 'disclaimer'],
    ['absent', reply(200, {}), 'disclaimer'],
    ['a failed request', reply(500, { message: 'down' }), 'nothing'],
    ['no reply', noReply, 'nothing'],
  ])('%s shows %s', async (_name, status, shown) => {
    open(status);
    await waitFor(() => expect(statusCalls().length).toBeGreaterThan(0));
    if (shown === 'menu') expect(await screen.findByTestId('earn.menu.crypto_earn')).toBeTruthy();
    if (shown === 'disclaimer') expect(await screen.findByTestId('earn.disclaimer')).toBeTruthy();
    if (shown === 'nothing') {
      // The read is retried before it counts as failed.
      await waitFor(() => expect(net.calls).toHaveLength(4), { timeout: 8000 });
      // The fourth call being recorded does not mean its failure has reached the screen, so a
      // short pause lets that settle before absence is asserted.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByTestId('earn.disclaimer')).toBeNull();
      expect(screen.queryByTestId('earn.menu.crypto_earn')).toBeNull();
    }
    expect(statusCalls().filter((c) => c.method.toLowerCase() === 'get').length).toBeGreaterThan(0);
  });
});

describe('I Accept', () => {
  it('shows the menu on a 2xx reply whatever its body, and the menu opens the catalogue', async () => {
    // The acceptance body says 'error', yet the menu must appear: the HTTP status alone decides.
    open(reply(200, { status: 0 }), reply(200, { status: 'error', message: 'nope' }));
    fireEvent.press(await screen.findByTestId('earn.disclaimer.accept'));
    fireEvent.press(await screen.findByTestId('earn.menu.crypto_earn'));
    expect(await screen.findByText('catalogue shown')).toBeTruthy();
  });

  it('keeps the disclaimer when the acceptance fails', async () => {
    open(reply(200, { status: 0 }), reply(500, {}));
    fireEvent.press(await screen.findByTestId('earn.disclaimer.accept'));
    await waitFor(() =>
      expect(statusCalls().some((c) => c.method.toLowerCase() === 'post')).toBe(true),
    );
    expect(screen.getByTestId('earn.disclaimer')).toBeTruthy();
  });

  it('sends one request per press', async () => {
    // Each POST replaces `release` with its own resolver, which keeps the replies pending while
    // both presses are made.
    let release: (r: FakeReply) => void = () => undefined;
    net.respond((call) =>
      call.method.toLowerCase() === 'get'
        ? reply(200, { status: 0 })
        : new Promise<FakeReply>((resolve) => {
            release = resolve;
          }),
    );
    renderScreen(EarnProductsScreen, { name: 'EarnProducts' });
    const button = await screen.findByTestId('earn.disclaimer.accept');
    fireEvent.press(button);
    fireEvent.press(button);
    const posts = () => statusCalls().filter((c) => c.method.toLowerCase() === 'post');
    await waitFor(() => expect(posts()).toHaveLength(2));
    // Answers the latest POST while the earlier one stays pending; a single success is enough to
    // bring up the menu.
    release(reply(200, {}));
    expect(await screen.findByTestId('earn.menu.crypto_earn')).toBeTruthy();
  });

  it('links the disclaimer to the Crypto Earn article', async () => {
    open(reply(200, { status: 0 }));
    expect(await screen.findByText('help centre article on Crypto Earn')).toBeTruthy();
  });
});
