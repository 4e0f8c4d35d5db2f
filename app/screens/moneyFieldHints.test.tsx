// A typed amount with more decimals than the currency takes says how many it takes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { apiClient } from '../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter } from '../api/fakeAdapter';
import { renderScreen } from '../test/render';
import CryptoEarnCreateScreen from './earn/CryptoEarnCreateScreen';
import CryptoEarnFlashProductCreateScreen from './earn/CryptoEarnFlashProductCreateScreen';
import DepositByCardScreen from './funding/DepositByCardScreen';
import FiatDepositScreen from './funding/FiatDepositScreen';
import SgdWithdrawXfersScreen from './funding/SgdWithdrawXfersScreen';
import SwapFromStableCoinScreen from './funding/SwapFromStableCoinScreen';
import WithdrawSwapFromStableCoinScreen from './funding/WithdrawSwapFromStableCoinScreen';
import WithdrawalScreen from './wallets/WithdrawalScreen';

let net: FakeAdapter;
// The adapter is in place before a screen renders, so whatever the screen requests on mount gets
// an empty successful list instead of reaching a network. A fresh one per test keeps replies from
// carrying over.
beforeEach(() => {
  net = installFakeAdapter(apiClient);
  net.respond(() => reply(200, { status: 'success', data: [] }));
});
// Gives the shared apiClient its own adapter back, as the client outlives each test.
afterEach(() => net.restore());

const swapOption = { code: 'swap', counterCurrencies: ['USDT'], fees: 0, minDeposit: 0 };
/**
 * The lower-case code and the upper-case currency code differ on purpose of the check: the hint
 * has to name "BTC".
 */
const earnAsset = {
  id: 10,
  code: 'btc',
  currency_code: 'BTC',
  name: 'Bitcoin',
  minimum: 0,
  apr: 4,
  stakeHolderApr: 5,
};
/**
 * The coin is given in lower case only, yet the expected hint reads "ETH".
 */
const flashProduct = { id: 3, coin: 'eth', min: 0, max: 100, apr: 8, duration_in_month: 3 };

// screen, its parameters, the amount field, too many places, what the hint says in each language
const screens: [string, ComponentType, object, string, string, string, string][] = [
  [
    'stable-coin swap in',
    SwapFromStableCoinScreen,
    { option: swapOption, currency: 'USD', precision: 2 },
    'funding.swap.amount',
    '1.005',
    // No coin picked yet.
    'At most 2 decimals.',
    '最多 2 位小数。',
  ],
  [
    'stable-coin swap out',
    WithdrawSwapFromStableCoinScreen,
    { option: swapOption, currency: 'USD', precision: 2 },
    'funding.swap.amount',
    '1e-3',
    'At most 2 decimals for USD.',
    '最多 2 位小数（USD）。',
  ],
  [
    'partner withdrawal',
    SgdWithdrawXfersScreen,
    { banks: [], withdrawFee: 0.5 },
    'funding.xfersWithdraw.amount',
    '1e-20',
    'At most 4 decimals for SGD.',
    '最多 4 位小数（SGD）。',
  ],
  [
    'card deposit',
    DepositByCardScreen,
    { option: { minDeposit: 0 }, currency: 'SGD', precision: 2 },
    'funding.depositByCard.amount',
    '10.123',
    'At most 2 decimals for SGD.',
    '最多 2 位小数（SGD）。',
  ],
  [
    'earn deposit',
    CryptoEarnCreateScreen,
    { asset: earnAsset },
    'earn.create.amount',
    '0.000000001',
    'At most 8 decimals for BTC.',
    '最多 8 位小数（BTC）。',
  ],
  [
    'flash earn deposit',
    CryptoEarnFlashProductCreateScreen,
    { product: flashProduct, coin: 'eth', validAssets: [] },
    'earn.flash.amount',
    '0.000000001',
    'At most 8 decimals for ETH.',
    '最多 8 位小数（ETH）。',
  ],
  [
    'bank transfer',
    FiatDepositScreen,
    { asset: { coin: 'SGD' }, title: 'SGD DEPOSIT' },
    'funding.bankTransfer.amount',
    '100.00001',
    'At most 4 decimals for SGD.',
    '最多 4 位小数（SGD）。',
  ],
  [
    'crypto withdrawal',
    WithdrawalScreen,
    { asset: { coin: 'LTC' }, title: 'LTC WITHDRAW' },
    'wallets.withdrawal.amount',
    '0.00000001',
    'At most 7 decimals for LTC.',
    '最多 7 位小数（LTC）。',
  ],
];

// Each row runs twice, once per language, with the same screen, parameters and field.
describe.each(screens)('%s', (_name, Screen, params, field, tooMany, english, chinese) => {
  it.each<['en' | 'zh', string]>([
    ['en', english],
    ['zh', chinese],
  ])(
    'says how many decimals are allowed (%s), and only while there are too many',
    async (language, text) => {
      // The language comes from the auth slice of the store, so it has to be set when the screen
      // is rendered.
      renderScreen(Screen, { name: 'Form', params, state: { auth: { language } } });
      // Lets the replies to requests made on mount land first, so that a late state update cannot
      // disturb the field once text is in it.
      await act(async () => undefined);
      // Exponent text is counted by its plain decimal: "1e-3" stands for 0.001, three places where
      // the swap takes two, and "1e-20" has twenty where the partner withdrawal takes four.
      fireEvent.changeText(screen.getByTestId(field), tooMany);
      expect(screen.getByText(text)).toBeTruthy();
      // One decimal fits every row, the tightest limit being 2, so the hint must go away. A new
      // row whose currency takes no decimals would need another text here.
      fireEvent.changeText(screen.getByTestId(field), '1.5');
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});
