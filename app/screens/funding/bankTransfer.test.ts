/*
 * Tests when the DEPOSIT and WITHDRAW buttons are enabled and how a limit figure reads. Both
 * button rules run on the same amount and account in each row, so their differences stand side by
 * side. The limit rows pass a raw record and a field name and compare the finished text.
 */
import { canPressWithdraw, canRequestDeposit, limitText } from './bankTransfer';

const account = { id: 7, accountNumber: '0012' };

describe('DEPOSIT and WITHDRAW enabled', () => {
  it.each<[string, string | null, object, boolean, boolean]>([
    // typed amount, account, deposit enabled, withdraw enabled
    ['12.5', '12.5', account, true, true],
    ['12. (trailing point)', '12.', account, true, true],
    ['1e3', '1e3', account, true, true],
    ['0', '0', account, false, true],
    ['-3', '-3', account, false, true],
    ['a lone point', '.', account, false, false],
    ['letters', '12abc', account, false, false],
    ['Infinity', 'Infinity', account, false, false],
    ['hexadecimal', '0x10', account, false, false],
    ['overflow', '1e400', account, false, false],
    ['more digits than SGD has', '1.23456', account, false, false],
    ['empty', '', account, false, false],
    ['null', null, account, false, false],
    ['no account chosen', '12', {}, false, false],
    ['an account without id', '12', { accountNumber: '0012' }, false, false],
    ['an id of empty text', '12', { id: '' }, false, false],
  ])('%s', (_name, amount, chosen, deposit, withdraw) => {
    // The two rules part only at zero and below: "0" and "-3" parse, so WITHDRAW stays enabled,
    // but they are not positive, so DEPOSIT does not. Text that fails to parse, such as "1.23456"
    // with five decimals where SGD takes four, disables both.
    expect(canRequestDeposit(amount, chosen, 'SGD')).toBe(deposit);
    expect(canPressWithdraw(amount, chosen, 'SGD')).toBe(withdraw);
  });
});

describe('limitText', () => {
  // Supplies the symbol that most rows need. The row without a symbol passes a bare object
  // instead, and its figure ends without a currency.
  const record = (fields: object) => ({ currencySymbol: 'SGD', ...fields });
  it.each<[string, unknown, string, string]>([
    ['no record: zero without symbol', null, 'limit', '0.0000'],
    ['unlimited alone', record({ limit: 'unlimited' }), 'limit', 'unlimited'],
    ['cut to four digits, grouped', record({ limit: 1234.56789 }), 'limit', '1,234.5678 SGD'],
    ['numeric text', record({ remaining: '18500.5' }), 'remaining', '18,500.5000 SGD'],
    ['odd text as received', record({ limit: 'ask support' }), 'limit', 'ask support'],
    ['a missing figure is zero', record({}), 'minLimit', '0.0000 SGD'],
    ['no symbol in the record', { limit: 50 }, 'limit', '50.0000'],
  ])('%s', (_name, value, field, expected) => {
    // The currency argument sets the number of digits, while the symbol printed comes from the
    // record. That is why a null record gives "0.0000" with nothing after it.
    expect(limitText(value, field, 'SGD')).toBe(expected);
  });
});
