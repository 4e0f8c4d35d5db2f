import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter } from '../../api/fakeAdapter';
import { renderScreen } from '../../test/render';
import CryptoEarnScreen from './CryptoEarnScreen';

let net: FakeAdapter;
beforeEach(() => {
  net = installFakeAdapter(apiClient);
});
afterEach(() => net.restore());

const btc = { id: 10, code: 'btc', currency_code: 'BTC', name: 'Bitcoin', type: 'crypto' };
/**
 * The type is "token" here and "crypto" for Bitcoin; that difference alone decides whether a row
 * has a logo.
 */
const mvx = { id: 30, code: 'mvx', currency_code: 'MVX', name: 'Marivex Token', type: 'token' };
/**
 * Builds the rates for a term of one month, keyed by the number of months: first the standard
 * rate, then the one for stake holders.
 */
const oneMonth = (apr: number, stake: number) => ({
  minimumTermByMonth: {
    1: { annual_percentage_rate: apr, stake_holder_annual_percentage_rate: stake },
  },
});
/**
 * MVX is deliberately absent from the minimum amounts, so its row has to fall back to zero. BTC
 * has distinct values everywhere, which makes a mixed-up field visible.
 */
const constants = {
  staking: { currencyCode: 'MVX', amount: 12000 },
  allowedCurrencies: [btc, mvx],
  earnCurrenciesInterestRates: { BTC: oneMonth(4.5, 6.5), MVX: oneMonth(8, 10) },
  minimumDepositAmountByCurrency: { BTC: 0.001 },
  minimumDepositDays: 30,
  flashProducts: [
    {
      id: 71,
      product_name: 'BTC Flash',
      coin: 'btc',
      apr: 9,
      min: 0.01,
      max: 1,
      duration_in_month: 3,
    },
  ],
};

const seen: { name: string; params: unknown }[] = [];
/**
 * Returns a component that notes its parameters on each render, so one visit may leave several
 * entries; the tests therefore read the last one. The text it draws shows that navigation has
 * happened.
 */
const recorder = (name: string) =>
  function Recorded({ route }: { route: { params: unknown } }) {
    seen.push({ name, params: route.params });
    return <Text>{name} opened</Text>;
  };

function open(data: unknown, status = 'success') {
  // Emptied in place, because the recorders push into this very array.
  seen.length = 0;
  // Must come before rendering, since the screen sends its request as soon as it mounts.
  net.respond(() => reply(200, { status, data }));
  return renderScreen(CryptoEarnScreen, {
    name: 'CryptoEarnScreen',
    state: { wallet: { currentPortfolio: { value: 15230.55 } } },
    otherScreens: {
      CryptoEarnDetail: recorder('CryptoEarnDetail') as never,
      CryptoEarnFlashProductCreate: recorder('CryptoEarnFlashProductCreate') as never,
    },
  });
}

describe('the catalogue', () => {
  it('asks once for the three coins and lists the products with their rates', async () => {
    open(constants);
    expect(await screen.findByTestId('earn.catalogue.product.10')).toBeTruthy();
    expect(net.calls).toHaveLength(1);
    expect(JSON.parse(String(net.calls[0].data))).toEqual({ currencies: ['btc', 'eth', 'mvx'] });
    // The total comes from the wallet state given to `open`, not from the earn reply.
    expect(screen.getByTestId('wallets.header.total')).toHaveTextContent('15,230.5500 SGD');
    expect(screen.getByTestId('earn.catalogue.staked')).toHaveTextContent('With 12000 MVX Staked');
    // No minimum was supplied for MVX, so it shows as zero with eight decimals.
    expect(screen.getByTestId('earn.catalogue.minimum.30')).toHaveTextContent('0.00000000 MVX');
    expect(screen.getByTestId('earn.catalogue.logo.10')).toBeTruthy();
    expect(screen.queryByTestId('earn.catalogue.logo.30')).toBeNull();
  });

  it('shows the stake-holder rate, then the standard one, then the stake-holder one again', async () => {
    open(constants);
    const apr = await screen.findByTestId('earn.catalogue.apr.10');
    const rates = [apr.props.children];
    // Two presses take the switch off and on again, which proves that it toggles and returns to
    // the rate it started with.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('earn.catalogue.switch'));
      rates.push(screen.getByTestId('earn.catalogue.apr.10').props.children);
    }
    expect(rates).toEqual(['6.5%', '4.5%', '6.5%']);
  });

  // Without staking the currencies are still in the reply, yet no row may appear. The text then
  // has two spaces, because the currency code between them is empty.
  it.each<[string, unknown, string]>([
    ['no staking', { ...constants, staking: undefined }, 'With 0  Staked'],
    ['an empty list', { ...constants, allowedCurrencies: [] }, 'With 12000 MVX Staked'],
  ])('%s shows no product rows', async (_name, data, staked) => {
    open(data);
    // Waiting for the promotions proves that the reply has been processed; only then does the
    // absence of product rows mean anything.
    expect(await screen.findByTestId('earn.catalogue.promotions')).toBeTruthy();
    expect(screen.getByTestId('earn.catalogue.staked')).toHaveTextContent(staked);
    expect(screen.queryByTestId('earn.catalogue.product.10')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['absent promotions', { ...constants, flashProducts: undefined }, 'success'],
    ['promotions that are no list', { ...constants, flashProducts: {} }, 'success'],
    ['a refusing reply', constants, 'error'],
  ])('%s show no promotions', async (_name, data, status) => {
    open(data, status);
    await waitFor(() => expect(net.calls).toHaveLength(1));
    // Nothing new appears in these cases, so there is no element to wait for. The short pause
    // gives the reply time to be handled; without it the check could pass merely by being early.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('earn.catalogue.promotions')).toBeNull();
  });

  it('opens a product with the staking values and its title', async () => {
    open(constants);
    fireEvent.press(await screen.findByTestId('earn.catalogue.product.10'));
    await screen.findByText('CryptoEarnDetail opened');
    // The asset arrives as the plain currency merged with its two rates, its minimum and the
    // minimum number of days.
    expect(seen.at(-1)?.params).toMatchObject({
      asset: { ...btc, apr: 4.5, stakeHolderApr: 6.5, minimum: 0.001, minimumDepositDays: 30 },
      amount: 12000,
      currencyCode: 'MVX',
      title: 'BITCOIN DEPOSIT',
    });
  });

  it.each<[string, unknown, boolean]>([
    ['with the product list', constants, true],
    ['before any list exists', { ...constants, staking: undefined }, false],
  ])('a promotion opens its booking %s', async (_name, data, withList) => {
    open(data);
    fireEvent.press(await screen.findByTestId('earn.catalogue.stake.71'));
    await screen.findByText('CryptoEarnFlashProductCreate opened');
    const params = seen.at(-1)?.params as Record<string, unknown>;
    expect(params).toMatchObject({ coin: 'btc', title: 'BTC EARNING' });
    // Tests for the key itself, since a key holding undefined would still count as present.
    expect('validAssets' in params).toBe(withList);
  });
});
