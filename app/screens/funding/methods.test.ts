/*
 * Pins how a funding menu is built and where its rows lead. Catalogue data is read into entries,
 * one entry is chosen by currency and direction, its methods are filtered by account type, and a
 * pressed method becomes a destination. The xfers row takes its own path: a status request whose
 * record decides between a screen and an alert. The cases call the functions directly with literal
 * data, so they show the results callers may rely on, malformed input included.
 */
import {
  accountTypeOf,
  checkXferData,
  chooseCatalogueEntry,
  destinationOf,
  menuFromCatalogue,
  methodsForAccountType,
  xfersStatusPath,
  type Direction,
} from './methods';
import { type PaymentMethod, readCatalogue, readXfersStatus } from './records';

/**
 * The code doubles as the name; extra is spread last, so a case can override any field, currency
 * included.
 */
const method = (code: string, extra: Partial<PaymentMethod> = {}): PaymentMethod => ({
  code,
  name: code,
  currency: 'SGD',
  ...extra,
});

/**
 * A direction that is not named is closed. The id is built into both method codes, so a result
 * such as "depsgd1" tells which entry was chosen and which of its two lists was read.
 */
const entry = (code: string, flags: { canDeposit?: boolean; canWithdraw?: boolean }, id = '') => ({
  code,
  canDeposit: flags.canDeposit ?? false,
  canWithdraw: flags.canWithdraw ?? false,
  precision: 2,
  details: { paymentMethods: [method(`dep${id}`)], withdrawMethods: [method(`wd${id}`)] },
});

describe('chooseCatalogueEntry', () => {
  // Order matters: the first SGD entry refuses deposits, so a deposit must pass over it to sgd1,
  // while a withdrawal stops at it. sgd2 allows both directions and must win neither. The entry
  // with a blank code gives an empty currency something it could wrongly match.
  const catalogue = readCatalogue([
    entry('USD', { canDeposit: true }, 'usd'),
    entry('SGD', { canDeposit: false, canWithdraw: true }, 'sgdW'),
    entry('SGD', { canDeposit: true }, 'sgd1'),
    entry('SGD', { canDeposit: true, canWithdraw: true }, 'sgd2'),
    entry('', { canDeposit: true, canWithdraw: true }, 'blank'),
  ]);

  it.each<[string, string, Direction, string | undefined]>([
    ['upper-case currency', 'SGD', 'deposit', 'depsgd1'],
    ['lower-case currency matches upper-case code', 'sgd', 'deposit', 'depsgd1'],
    ['the first entry allowing withdrawals', 'SGD', 'withdraw', 'wdsgdW'],
    ['another currency', 'usd', 'deposit', 'depusd'],
    ['no entry allows the direction', 'USD', 'withdraw', undefined],
    ['unknown currency', 'EUR', 'deposit', undefined],
    ['an empty currency never matches the empty code', '', 'deposit', undefined],
  ])('%s', (_name, currency, direction, expected) => {
    const found = chooseCatalogueEntry(catalogue, currency, direction);
    const list =
      direction === 'deposit' ? found?.details?.paymentMethods : found?.details?.withdrawMethods;
    // When no entry is found the list is undefined, so the optional chain yields the undefined
    // that the refusal rows expect.
    expect(list?.[0].code).toBe(expected);
  });
});

describe('methodsForAccountType', () => {
  // Absent and null roles both mean open to everybody, but an empty list means open to nobody. The
  // odd letter case in "sILVER" proves that roles are compared without regard to case.
  const methods = [
    method('open'),
    method('nulled', { onlyAvailableForRoles: null }),
    method('silver', { onlyAvailableForRoles: ['sILVER'] }),
    method('gold', { onlyAvailableForRoles: ['Gold', 'Platinum'] }),
    method('nobody', { onlyAvailableForRoles: [] }),
  ];

  // The empty account type stands for a profile still being fetched: it gets the unrestricted
  // methods and no restricted one.
  it.each<[string, string, string[]]>([
    ['a Silver user, any letter case', 'Silver', ['open', 'nulled', 'silver']],
    ['the plan in upper case', 'SILVER', ['open', 'nulled', 'silver']],
    ['a Platinum user', 'platinum', ['open', 'nulled', 'gold']],
    ['a profile not fetched yet', '', ['open', 'nulled']],
  ])('%s', (_name, accountType, expected) => {
    expect(methodsForAccountType(methods, accountType).map((m) => m.code)).toEqual(expected);
  });
});

describe('accountTypeOf', () => {
  // Anything but a text plan name ends as "", which methodsForAccountType treats as having no
  // role.
  it.each<[string, unknown, string]>([
    ['the plan name', { userDetails: { accountType: 'Silver' } }, 'Silver'],
    ['no profile', undefined, ''],
    ['null profile', null, ''],
    ['no details', {}, ''],
    ['not text', { userDetails: { accountType: 7 } }, ''],
  ])('%s', (_name, profile, expected) => {
    expect(accountTypeOf(profile)).toBe(expected);
  });
});

describe('menuFromCatalogue: malformed catalogues end empty, never in a crash', () => {
  // extra is spread after the defaults, so a row can replace the precision of 2 without repeating
  // the rest of the entry.
  const sgd = (details: unknown, extra: object = {}) => [
    { code: 'SGD', canDeposit: true, canWithdraw: true, precision: 2, details, ...extra },
  ];

  // The last column is the expected precision. Whole numbers such as 0 and 6 are kept, while 9,
  // 2.5 and the text "4" fall back to 2. A zero must survive, so the fallback cannot be a plain
  // truthiness test.
  it.each<[string, unknown, string[], number]>([
    ['data not a list', { code: 'SGD' }, [], 2],
    ['data absent', undefined, [], 2],
    ['entry without details', sgd(undefined), [], 2],
    ['details without the method list', sgd({ withdrawMethods: [method('x')] }), [], 2],
    ['method list not a list', sgd({ paymentMethods: 'bank' }), [], 2],
    [
      'methods without a code are left out',
      sgd({
        paymentMethods: [{ name: 'No code' }, { code: '', name: 'Blank' }, method('bank_wise'), 5],
      }),
      ['bank_wise'],
      2,
    ],
    [
      'roles that are no list offer the method to nobody',
      sgd({
        paymentMethods: [method('a', { onlyAvailableForRoles: 'Silver' as never }), method('b')],
      }),
      ['b'],
      2,
    ],
    [
      'a precision of 6 is kept',
      sgd({ paymentMethods: [method('a')] }, { precision: 6 }),
      ['a'],
      6,
    ],
    [
      'a precision of 0 is kept',
      sgd({ paymentMethods: [method('a')] }, { precision: 0 }),
      ['a'],
      0,
    ],
    ['precision 9 stays 2', sgd({ paymentMethods: [method('a')] }, { precision: 9 }), ['a'], 2],
    ['precision 2.5 stays 2', sgd({ paymentMethods: [method('a')] }, { precision: 2.5 }), ['a'], 2],
    [
      'precision as text stays 2',
      sgd({ paymentMethods: [method('a')] }, { precision: '4' }),
      ['a'],
      2,
    ],
    [
      'every method restricted',
      sgd({ paymentMethods: [method('a', { onlyAvailableForRoles: ['Gold'] })] }),
      [],
      2,
    ],
  ])('%s', (_name, data, codes, precision) => {
    // The account type is fixed to Silver, which is why the method restricted to Gold leaves an
    // empty menu.
    const menu = menuFromCatalogue(data, 'SGD', 'deposit', 'Silver');
    expect(menu.options.map((m) => m.code)).toEqual(codes);
    expect(menu.precision).toBe(precision);
  });

  it('shows a name that is not text as empty', () => {
    const menu = menuFromCatalogue(
      sgd({ paymentMethods: [{ code: 'a', name: 12 }] }),
      'SGD',
      'deposit',
      '',
    );
    expect(menu.options[0].name).toBe('');
  });
});

describe('destinationOf', () => {
  // Echoes the key and the coin it was given, so an expected title such as
  // "wallet_coin_deposit:USD" proves both the chosen text and the currency put into it.
  const t = (key: string, values?: Record<string, unknown>) => `${key}:${String(values?.coin)}`;
  // The method's own currency travels, not the menu's.
  const usdMethod = (code: string) => method(code, { currency: 'USD' });

  // A null name means the pressed row opens no screen through this function. Card and stablecoin
  // methods lead somewhere for deposits only, and "BANK_WISE" is refused although "bank_wise" is
  // known.
  it.each<[string, Direction, string | null, object | null]>([
    [
      'bank_wise',
      'deposit',
      'FiatDeposit',
      { asset: { coin: 'USD' }, title: 'wallet_coin_deposit:USD' },
    ],
    [
      'bank_wise',
      'withdraw',
      'FiatWithdraw',
      { asset: { coin: 'USD' }, title: 'wallet_coin_withdraw:USD' },
    ],
    ['card_wise', 'deposit', 'DepositByCard', { currency: 'USD', precision: 6 }],
    ['card_wise', 'withdraw', null, null],
    ['swap', 'deposit', 'SwapFromStableCoin', { currency: 'USD', precision: 6 }],
    ['swap', 'withdraw', 'WithdrawSwapFromStableCoinScreen', { currency: 'USD', precision: 6 }],
    ['stablecoin_wise', 'deposit', 'USDDeposit', { currency: 'USD', precision: 6 }],
    ['stablecoin_wise', 'withdraw', null, null],
    // The partner row is decided by its status, and codes compare exactly.
    ['xfers_wise', 'deposit', null, null],
    ['BANK_WISE', 'deposit', null, null],
    ['paypal', 'withdraw', null, null],
  ])('%s from the %s menu', (code, direction, name, params) => {
    const pressed = usdMethod(code);
    // The 6 is the menu's precision, handed on to the screens that take one; it differs from the
    // usual 2 so that a default could not pass unnoticed.
    const destination = destinationOf(pressed, direction, 6, t as never);
    expect(destination?.name ?? null).toBe(name);
    // A partial match, so parameters beyond the listed ones do not fail the row.
    if (params) expect(destination?.params).toMatchObject(params);
    // Screens other than the two Fiat ones must also receive the pressed method itself as option.
    if (name && !name.startsWith('Fiat'))
      expect(destination?.params).toMatchObject({ option: pressed });
  });
});

describe('xfersStatusPath', () => {
  // The time is an argument, which keeps the path predictable. Only a withdrawal adds a flag,
  // after the timestamp.
  it.each<[Direction, string]>([
    ['deposit', 'xfers/status?timestamp=1700000000000'],
    ['withdraw', 'xfers/status?timestamp=1700000000000&forWithdraw=true'],
  ])('%s', (direction, path) => {
    expect(xfersStatusPath(direction, 1700000000000)).toBe(path);
  });
});

describe('checkXferData', () => {
  // The account number is text with leading zeros, which would be lost if it were turned into a
  // number on the way.
  const banks = [{ id: 9, bank_abbrev: 'DBS', account_no: '0012345678' }];
  const fees = {
    depositFee: 0.5,
    withdrawFee: 0.5,
    limits: { deposit_limit: 5000, deposit_remain_limit: 4200 },
  };
  // Goes through the real reader, so the rows cover reading and deciding together; data is spread
  // last and can override a fee.
  const status = (data: Record<string, unknown>) => readXfersStatus({ ...fees, ...data });
  const verified = { is_fully_verified: true };

  // The decisions run in order: no usable xfers record leads to sign-in, then a missing
  // verification raises an alert, and only then do banks count. The unverified deposit row has a
  // bank and still gets the verification alert. Having no bank stops a withdrawal but not a
  // deposit, which opens the top-up with an empty list.
  it.each<[string, ReturnType<typeof status> | null, Direction, unknown]>([
    [
      'no status body: sign-in',
      null,
      'deposit',
      { kind: 'open', destination: { name: 'LoginXfers', params: { isDeposit: true } } },
    ],
    [
      'xfers null: sign-in (withdrawal)',
      status({ xfers: null }),
      'withdraw',
      { kind: 'open', destination: { name: 'LoginXfers', params: { isDeposit: false } } },
    ],
    [
      'xfers not a record: sign-in',
      status({ xfers: 'linked' }),
      'deposit',
      { kind: 'open', destination: { name: 'LoginXfers', params: { isDeposit: true } } },
    ],
    [
      'unverified, deposit',
      status({ xfers: { is_fully_verified: false }, banks }),
      'deposit',
      { kind: 'alert', alert: { message: 'xfers_not_verified_error', confirm: 'verify' } },
    ],
    [
      'verification absent, withdrawal',
      status({ xfers: {} }),
      'withdraw',
      { kind: 'alert', alert: { message: 'xfers_not_verified_error', confirm: 'verify' } },
    ],
    [
      'verified without banks, deposit: the top-up',
      status({ xfers: verified }),
      'deposit',
      {
        kind: 'open',
        destination: {
          name: 'TopUpSgdXfers',
          params: { depositFee: 0.5, limits: fees.limits, banks: [] },
        },
      },
    ],
    [
      'verified without banks, withdrawal',
      status({ xfers: verified, banks: [] }),
      'withdraw',
      { kind: 'alert', alert: { message: 'xfers_no_bank_error', confirm: 'ok' } },
    ],
    [
      'banks not a list count as none',
      status({ xfers: verified, banks: { id: 1 } }),
      'withdraw',
      { kind: 'alert', alert: { message: 'xfers_no_bank_error', confirm: 'ok' } },
    ],
    [
      'verified with banks, withdrawal',
      status({ xfers: verified, banks }),
      'withdraw',
      {
        kind: 'open',
        destination: {
          name: 'SgdWithdrawXfers',
          params: { banks, withdrawFee: 0.5, assetCode: '' },
        },
      },
    ],
  ])('%s', (_name, record, direction, expected) => {
    // Compares the whole outcome, so a deposit may not carry withdrawal parameters or the reverse.
    // The asset code is left out of this call, hence the "" in the withdrawal row.
    expect(checkXferData(record, direction)).toEqual(expected);
  });

  it("passes the withdrawal menu's asset code on", () => {
    // The code arrives in lower case and must be passed on exactly as given.
    const outcome = checkXferData(status({ xfers: verified, banks }), 'withdraw', 'sgd');
    expect(outcome).toMatchObject({ destination: { params: { assetCode: 'sgd' } } });
  });
});
