// Every money field by one rule: exponent text stands for its plain decimal, and what a
// request carries is that plain decimal; typed digits follow the currency's.
import { investBody, canInvest, type DualEarnProduct } from './earn/dualEarn';
import {
  canSubmitDeposit,
  canSubmitFlashDeposit,
  canWithdrawAmount,
  depositBody,
  isFullWithdrawal,
  flashDepositBody,
  withdrawBody,
} from './earn/depositRules';
import { canDeposit, cardDepositAmount } from './funding/card/cardDeposit';
import { canSwap, swapBody } from './funding/swap';
import { canWithdrawStableCoin, stableCoinQuantity } from './funding/USDWithdrawScreen';
import { canWithdraw as canWithdrawToPartner, partnerWithdrawBody } from './funding/xfersWithdraw';
import { canWithdraw as canWithdrawCrypto, withdrawalBody } from './wallets/withdrawal';
import { getCurrencyTruncate } from '../ui';
import { filledAmount, readAmount } from '../util/money';

/**
 * Gives every form the same two questions, so one set of cases can run over rules whose functions
 * take different arguments and build different requests.
 */
type Field = {
  /** Whether the screen's button lets the text go. */
  enabled: (text: string) => boolean;
  /** The amount the request carries for it. */
  sent: (text: string) => unknown;
};

const earnAsset = { currency_code: 'BTC', apr: 5, stakeHolderApr: 6 };
/**
 * The range has to hold 1000, the largest amount the shared cases send; a lower max would refuse
 * it for a reason unrelated to how it is written.
 */
const flash = { id: 3, coin: 'btc', min: 0, max: 100000 };
const dual: DualEarnProduct = {
  id: 9,
  code1: 'btc',
  code2: 'eth',
  quota1: 1,
  quota2: 1,
  quota: '',
  annual_percentage_rate: 4,
};

/**
 * The amounts of the shared cases must pass every other check of a form, so the remaining
 * arguments are chosen to stay out of the way. A new money field joins by adding a row here.
 */
const fields: [string, Field][] = [
  [
    'stable-coin swap (2 digits)',
    {
      enabled: (text) => canSwap(text, 'USDT', 0, 2),
      sent: (text) => swapBody('deposit', text, 'USDT', 'SGD').amount,
    },
  ],
  [
    'partner withdrawal (SGD)',
    {
      enabled: (text) => canWithdrawToPartner(7, text),
      sent: (text) => partnerWithdrawBody(7, text).amount,
    },
  ],
  [
    'card deposit (2 digits)',
    {
      enabled: (text) => canDeposit(text, 'card-1', 0, 2),
      sent: (text) => cardDepositAmount(text, 2),
    },
  ],
  [
    'earn deposit (BTC)',
    {
      enabled: (text) => canSubmitDeposit(text, 'BTC'),
      sent: (text) => depositBody(earnAsset, text, 0, false, false).amount,
    },
  ],
  [
    'flash earn deposit (BTC)',
    {
      enabled: (text) => canSubmitFlashDeposit(text, flash),
      sent: (text) => flashDepositBody(text, flash).amount,
    },
  ],
  [
    'earn withdrawal (BTC)',
    {
      // 5000 is the available amount, kept above the 1000 that "1e3" stands for.
      enabled: (text) => canWithdrawAmount(text, 5000, 'BTC'),
      sent: (text) => withdrawBody(text, 11).amount,
    },
  ],
  [
    'stable-coin withdrawal (USDT)',
    {
      enabled: (text) => canWithdrawStableCoin('0xabc', text, 'usdt'),
      sent: (text) => stableCoinQuantity(text),
    },
  ],
  [
    'crypto withdrawal (BTC)',
    {
      enabled: (text) => canWithdrawCrypto(text, 'BTC'),
      sent: (text) =>
        withdrawalBody({
          coin: 'BTC',
          address: 'a',
          amount: text,
          internalTransfer: false,
          tag: '',
        }).quantity,
    },
  ],
];

describe.each(fields)('%s', (_name, field) => {
  // A small e, a fraction before the exponent and a capital E: 2.5E2 is 2.5 times 100, sent as
  // 250.
  it.each([
    ['1e3', '1000'],
    ['0.1e1', '1'],
    ['2.5E2', '250'],
  ])('takes %p and sends the plain decimal %p', (text, plain) => {
    expect(field.enabled(text)).toBe(true);
    // Compared as text because a request may carry the amount as a number or a string; either way
    // it must print without an exponent.
    expect(String(field.sent(text))).toBe(plain);
  });

  // The first two have 20 and 9 decimal places, more than even the 8 that BTC takes; "1e" has no
  // digits after its exponent and so is no number at all.
  it.each(['1e-20', '0.000000001', '1e'])('does not let %p go', (text) => {
    expect(field.enabled(text)).toBe(false);
  });
});

describe('dual earn units, which take any number of fraction digits', () => {
  // The 1e-20 refused by the fields above is accepted here. Its units must be written out as text,
  // since turning the number into a string would give "1e-20" again.
  it.each([
    ['1e3', '1000'],
    ['0.1e1', '1'],
    ['1e-20', '0.00000000000000000001'],
  ])('takes %p and sends the units %p', (text, plain) => {
    expect(canInvest(text, dual, 10000, 10000)).toBe(true);
    expect(investBody(dual, text).units).toBe(plain);
  });
});

describe('an amount the app fills in is taken as it shows', () => {
  // A deposit's available amount with more places than the coin's 8.
  const available = 0.123456789;

  it('an earn withdrawal of the whole deposit', () => {
    // The filled amount is passed on as the object, not as its text; that is how the rules tell it
    // from typing and let its nine places through.
    const field = filledAmount(available);
    expect(field.text).toBe('0.123456789');
    expect(canWithdrawAmount(field, available, 'BTC')).toBe(true);
    expect(withdrawBody(field, 11)).toEqual({ amount: '0.123456789', depositId: 11 });
  });

  // Seventeen decimal places, about as many as a double can print: none may be lost, or the
  // request would no longer cover the full deposit.
  it('whatever digits the server’s figure carries', () => {
    const long = 0.12345678901234568;
    const field = filledAmount(long);
    expect(canWithdrawAmount(field, long, 'BTC')).toBe(true);
    expect(isFullWithdrawal(field, long)).toBe(true);
    expect(withdrawBody(field, 11).amount).toBe('0.12345678901234568');
  });

  it('while the same text typed by hand is held to the coin’s digits', () => {
    // The same nine places as a bare string count as typed, and BTC takes eight. The reading
    // reports the number allowed, 8, not the number typed.
    expect(canWithdrawAmount('0.123456789', available, 'BTC')).toBe(false);
    expect(readAmount('0.123456789', getCurrencyTruncate('BTC'))).toEqual({
      kind: 'digits',
      digits: 8,
    });
  });
});
