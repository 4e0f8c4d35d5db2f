/*
 * Holds the decimal rules of ./money to exact results, mostly compared as plain text so that a
 * lost digit or exponent notation fails a case. Parsing comes first, with and without a digit
 * limit, then arithmetic, then a fee and its remainder printed at four places. The money field
 * comes last: text goes through typedAmount or filledAmount into sentAmount, or straight into
 * readAmount, and only typed text is held to the limits. Some tables call the helpers inside their
 * rows, so those results are computed while the tests are being collected.
 */
import {
  add,
  cut,
  divide,
  filledAmount,
  max,
  parseAmount,
  readAmount,
  sentAmount,
  typedAmount,
  percentOf,
  round,
  subtract,
  toJsonNumber,
  toMoney,
  toPlainText,
} from './money';

describe('parseAmount', () => {
  // The cap of 15 counts significant digits, not places: the last row has 21 places but a single
  // significant digit, so it passes.
  it.each([
    ['12', undefined, '12'],
    ['12.', undefined, '12'],
    ['.5', undefined, '0.5'],
    ['-1.25', undefined, '-1.25'],
    ['1e3', undefined, '1000'],
    ['1.5E-7', undefined, '0.00000015'],
    ['0.12345678', 8, '0.12345678'],
    ['123456789012345', undefined, '123456789012345'],
    ['0.000000000000000000001', undefined, '0.000000000000000000001'],
  ])('%p (digits %p) → %p', (text, digits, expected) => {
    expect(parseAmount(text, digits)?.toFixed()).toBe(expected);
  });

  // Two rows get past the pattern and fail later: "1e400" on its exponent, beyond 308, and
  // "1234567890123456" on its 16 significant digits. " 5 " fails because parseAmount does not
  // trim, unlike toMoney.
  it.each([
    ['.'],
    [''],
    [' 5 '],
    ['1,5'],
    ['1,000.5'],
    ['Infinity'],
    ['NaN'],
    ['0x10'],
    ['1e400'],
    ['1..2'],
    ['--1'],
    ['+1'],
    ['1234567890123456'],
    ['abc'],
  ])('%p is refused', (text) => {
    expect(parseAmount(text)).toBeNull();
  });

  it('refuses more fraction digits than the currency has', () => {
    expect(parseAmount('0.123456789', 8)).toBeNull();
    expect(parseAmount('1.00', 2)?.toFixed()).toBe('1');
    expect(parseAmount('1.000', 2)).toBeNull();
  });

  it.each([[null], [undefined], [{}], [Number.NaN], [Infinity]])('%p is refused', (value) => {
    expect(parseAmount(value)).toBeNull();
  });
});

describe('arithmetic in decimal', () => {
  // The 0.67 row tells round from cut: 2 ÷ 3 is held as 0.666…, which cut would leave at 0.66.
  it.each([
    ['0.3 − 0.1', toPlainText(subtract('0.3', '0.1')), '0.2'],
    ['0.3 + 0.6', toPlainText(add(0.3, 0.6)), '0.9'],
    ['0.5 % of 100.5', toPlainText(percentOf('0.5', '100.5')), '0.5025'],
    ['100.5 − fee', toPlainText(subtract('100.5', percentOf('0.5', '100.5'))), '99.9975'],
    ['1 ÷ 3 cut to 8', toPlainText(cut(divide(1, 3), 8)), '0.33333333'],
    ['2 ÷ 3 rounded to 2', round(divide(2, 3), 2).toFixed(2), '0.67'],
    ['÷ 0', toPlainText(divide(5, 0)), '0'],
    ['larger of', toPlainText(max('0.0005', percentOf(1, '0.01'))), '0.0005'],
    ['junk counts 0', toPlainText(add('abc', { x: 1 } as never)), '0'],
    ['text with blanks', toPlainText(toMoney(' 12.5 ')), '12.5'],
    ['cut to digits', toPlainText('0.123456789', 8), '0.12345678'],
    ['tiny amounts stay plain', toPlainText(toMoney(1e-7)), '0.0000001'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives JSON numbers only at the end', () => {
    expect(toJsonNumber(cut('0.123456789', 8))).toBe(0.12345678);
    expect(toJsonNumber(parseAmount('1e3'))).toBe(1000);
  });
});

describe('fee and remainder as the fiat screens show them', () => {
  // The fee stays uncut until it is printed: 0.25 % of 123.456789 is 0.3086419725, the remainder
  // 123.1481470275, and each is then cut to four places on its own.
  it.each([
    ['0.5', '100.5', '0.5025', '99.9975'],
    ['0.25', '123.456789', '0.3086', '123.1481'],
    ['2.5', '100', '2.5000', '97.5000'],
  ])('%s %% of %s: fee %s, remainder %s', (rate, amount, fee, remainder) => {
    const charged = percentOf(rate, amount);
    expect(toPlainText(charged, 4)).toBe(fee);
    expect(toPlainText(subtract(amount, charged), 4)).toBe(remainder);
  });
});

describe('a money field', () => {
  // Exponent text is measured by its value: "1.5e-7" is 0.00000015, eight places, so it just fits
  // 8. Text without an exponent is sent unchanged, which keeps the last zero of "12.50".
  it.each<[string, string, number | undefined, string | null]>([
    ['a plain amount is sent as typed', '12.50', 2, '12.50'],
    ['exponent text is sent as its plain decimal', '1e3', 2, '1000'],
    ['a fraction in exponent text too', '0.1e1', 2, '1'],
    ['a tiny exponent where the digits allow it', '1.5e-7', 8, '0.00000015'],
    ['a tiny exponent beyond the digits is refused', '1e-20', 8, null],
    ['a typed amount beyond the digits is refused', '0.123456789', 8, null],
    ['blank', '', 8, null],
    ['no number', 'abc', 8, null],
  ])('typed: %s', (_case, text, digits, sent) => {
    expect(sentAmount(typedAmount(text), digits)).toBe(sent);
    // A bare text is what the user typed.
    expect(sentAmount(text, digits)).toBe(sent);
  });

  // Here `digits` has no effect. The last figure has 17 significant digits, which parseAmount
  // would refuse if it were typed.
  it.each<[string, string, number, string]>([
    ['more digits than the coin has', '0.123456789', 8, '0.123456789'],
    ['a server figure in exponent form', '1e-9', 8, '0.000000001'],
    ['a long percentage of a balance', '3.33333333333', 4, '3.33333333333'],
    [
      'more significant digits than a typed amount may have',
      '0.12345678901234568',
      8,
      '0.12345678901234568',
    ],
  ])('filled by the app: %s is taken as it stands', (_case, figure, digits, sent) => {
    const field = filledAmount(figure);
    expect(field.text).toBe(sent);
    expect(sentAmount(field, digits)).toBe(sent);
  });

  it.each<[string, string, number, ReturnType<typeof readAmount>['kind'], number | undefined]>([
    ['too many digits says how many', '0.123456789', 8, 'digits', 8],
    ['exponent text beyond the digits', '1e-5', 4, 'digits', 4],
    ['trailing zeros count as typed', '1.000', 2, 'digits', 2],
    ['no number', '1,5', 2, 'none', undefined],
    ['an amount', '1.00', 2, 'amount', undefined],
  ])('reading %s', (_case, text, digits, kind, allowed) => {
    const reading = readAmount(text, digits);
    expect(reading.kind).toBe(kind);
    // The union carries `digits` only on this kind. The check of `kind` above keeps a wrong kind
    // from skipping this one unnoticed.
    if (reading.kind === 'digits') expect(reading.digits).toBe(allowed);
  });
});
