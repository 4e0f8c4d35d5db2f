/*
 * Follows an order form's amount and price from the field to the request body. Fields are made in
 * three ways, from typed text, from a computed fill and from a tapped market price, and then go to
 * validation or `buildOrderBody`. The cases fix which text counts as a number, how much a fill may
 * spend or sell, and that the digits on screen match the digits sent.
 */
import { toMoney, toPlainText } from '../../util/money';
import {
  buildOrderBody,
  EMPTY_FIELD,
  filledField,
  fillAmountValue,
  getValidVal,
  marketPriceField,
  typedField,
  validateOrderInfo,
  type FillInput,
  type OrderType,
} from './orderForm';

describe('validateOrderInfo', () => {
  // Each row holds the order type, the amount text, the price text and whether the order may be
  // sent. A comma stands for a decimal point, so "1,000.5" would turn into "1.000.5", which is no
  // number. An amount of 0 passes but a limit price of 0 does not. A market order may leave the
  // price empty, yet junk in that field still blocks it.
  it.each<[string, OrderType, string, string, boolean]>([
    ['a typed "0" (the server decides)', 'limit', '0', '10', true],
    ['"1,5" read as 1.5', 'limit', '1,5', '10', true],
    ['"12." as typed', 'market', '12.', '', true],
    ['exponent text', 'market', '1e3', '', true],
    ['no amount', 'limit', '', '10', false],
    ['hexadecimal amount', 'limit', '0x10', '10', false],
    ['"Infinity"', 'market', 'Infinity', '', false],
    ['an overflowing amount', 'market', '1e400', '', false],
    ['a negative amount', 'limit', '-1', '10', false],
    ['a grouped amount', 'limit', '1,000.5', '10', false],
    ['padded text', 'market', ' 5 ', '', false],
    ['a limit order without a price', 'limit', '1', '', false],
    ['a limit price of 0', 'limit', '1', '0', false],
    ['a negative limit price', 'limit', '1', '-2', false],
    ['a limit price that is no number', 'limit', '1', '0x10', false],
    ['a market order needs no price', 'market', '1', '', true],
    ['a market order with a junk price', 'market', '1', 'abc', false],
  ])('%s', (_case, orderType, amount, price, expected) => {
    expect(validateOrderInfo(orderType, typedField(amount), typedField(price))).toBe(expected);
  });

  // `fillAmountValue` answers null when a balance or price is missing; a field built from that
  // null must not pass as an amount.
  it('refuses a fill that found nothing to compute from', () => {
    expect(validateOrderInfo('limit', filledField(null, 'BTC'), typedField('10'))).toBe(false);
  });

  it('turns every "," into "."', () => {
    expect([getValidVal('1,5'), getValidVal(''), getValidVal(undefined)]).toEqual(['1.5', '', '']);
  });
});

describe('fillAmountValue', () => {
  // A sell draws on `quoteAssetBalance`, here 2 coins, and a buy on `baseAssetBalance`, here 1000
  // of the money. Index 3 stands for 100 percent and index 0 for 25 percent.
  const base: FillInput = {
    amountFillIndex: 3,
    side: 'sell',
    isMalaysia: false,
    commission: toMoney('0.2'),
    price: EMPTY_FIELD,
    baseAssetBalance: { available: 1000 },
    quoteAssetBalance: { available: 2 },
    summary: { price: 400 },
  };
  const fill = (over: Partial<FillInput>) => {
    const value = fillAmountValue({ ...base, ...over });
    // The quotients do not end, so they are compared at twelve decimals, cut and not rounded:
    // 1.9960079840319… gives 1.996007984031. Null is passed through to keep "nothing to compute"
    // apart from a zero.
    return value === null ? null : toPlainText(value, 12);
  };

  // The fee is left room for by dividing by one plus the rate. Singapore uses 1.002, so a buy
  // gives 1000 / 1.002 / 400 = 2.49500998. Malaysia adds 6 percent tax on the fee, 0.002 × 1.06,
  // hence 1.00212, but sells the whole coin balance undivided. A typed price that is junk gives
  // null and does not fall back to the summary price.
  it.each<[string, Partial<FillInput>, string | null]>([
    ['Singapore sell 100%: balance / 1.002', {}, '1.996007984031'],
    ['Malaysian sell: the whole balance', { isMalaysia: true }, '2.000000000000'],
    ['Singapore sell 25%', { amountFillIndex: 0 }, '0.499001996007'],
    // 1000 / 1.00212 / 400
    [
      'Malaysian buy at the typed price',
      { side: 'buy', isMalaysia: true, price: typedField('400') },
      '2.494711212230',
    ],
    ['a buy without a price uses the summary price', { side: 'buy' }, '2.495009980039'],
    ['a buy with no price anywhere', { side: 'buy', summary: {} }, null],
    ['no balance record', { quoteAssetBalance: {} }, null],
    ['a buy with a junk typed price', { side: 'buy', price: typedField('abc') }, null],
    // More significant digits than a typed amount may have: the server's figure still counts.
    [
      'a Malaysian sell of a long balance',
      { isMalaysia: true, quoteAssetBalance: { available: 0.12345678901234568 } },
      '0.123456789012',
    ],
  ])('%s', (_case, over, expected) => {
    expect(fill(over)).toBe(expected);
  });
});

describe('what the fields show is what is sent', () => {
  // Rounding would give 0.12345679, more than the computed fill, so the ninth decimal is dropped
  // in both places.
  it('cuts a filled amount to the coin digits for both the field and the body', () => {
    const amount = filledField(toMoney('0.123456789'), 'BTC');
    expect(amount.text).toBe('0.12345678');
    expect(buildOrderBody('SGD-BTC', 'market', amount, EMPTY_FIELD)).toEqual({
      market: 'SGD-BTC',
      orderType: 'market',
      units: 0.12345678,
    });
  });

  // Grouping commas belong to the shown text alone; the body carries the number without them.
  it('groups a large fill and sends the plain number', () => {
    const amount = filledField(toMoney('1234.5678'), 'XRP');
    expect(amount.text).toBe('1,234.56780000');
    expect(buildOrderBody('SGD-XRP', 'market', amount, EMPTY_FIELD).units).toBe(1234.5678);
  });

  // Typed units are sent as text and the price as a number. The comma becomes a dot and an
  // exponent is written out, but a trailing dot stays as typed.
  it.each([
    ['0,5', '0.5'],
    ['12.', '12.'],
    ['1e3', '1000'],
  ])('sends typed %p as the text %p', (typed, units) => {
    const body = buildOrderBody('SGD-BTC', 'limit', typedField(typed), typedField('10'));
    expect(body).toEqual({ market: 'SGD-BTC', orderType: 'limit', units, price: 10 });
  });

  // Cutting at four decimals gives .9876 where rounding would give .9877, and the body must repeat
  // what the field shows.
  it('sends the tapped market price cut to the pricing digits', () => {
    const price = marketPriceField('91286.98765', 'SGD');
    expect(price.text).toBe('91,286.9876');
    expect(buildOrderBody('SGD-BTC', 'limit', typedField('1'), price).price).toBe(91286.9876);
  });

  // The field still displays a zero, but its value is null, so a missing price can be told from a
  // real 0.
  it('gives no price when the summary has none', () => {
    const price = marketPriceField(undefined, 'SGD');
    expect([price.text, price.value]).toEqual(['0.0000', null]);
  });
});
