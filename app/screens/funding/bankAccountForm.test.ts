/*
 * Checks the rules of the add-account form as plain functions, with no rendering or network. Two
 * filled forms serve as the base: one with typed bank details for "USD", one with a picked bank
 * for other currencies. Rows spread a base form and change one field, so a differing result comes
 * from that field. The remaining tests fix the order of the bank list and the keys of the two
 * request bodies.
 */
import {
  type BankForm,
  emptyBankForm,
  isValidData,
  jsonAccountBody,
  multipartFields,
  readBanks,
} from './bankAccountForm';

const bank = { id: 2, name: 'DBS Bank', currency: 'SGD', text: 'DBS Bank', value: 'DBS Bank' };
/**
 * Fills just what the USD branch requires. The bank picker stays null and the account number holds
 * letters and a dash, both of which the other branch refuses.
 */
const usd: BankForm = {
  ...emptyBankForm,
  bankName: 'Citibank',
  benificialBankWwift: 'CITIUS33',
  benificialName: 'Vera Tan',
  accountNumber: 'AB-12',
  hasStatement: true,
};
/**
 * The leading zeros matter: the number is kept as text, and turning it into a numeric value would
 * lose them.
 */
const local: BankForm = { ...emptyBankForm, bank, accountNumber: '0012345', hasStatement: true };

describe('isValidData', () => {
  it.each<[string, BankForm, string, boolean]>([
    ['USD: the four starred texts and a statement', usd, 'USD', true],
    ['USD: any characters, a single space', { ...usd, bankName: ' ' }, 'USD', true],
    ['USD: no beneficiary name', { ...usd, benificialName: '' }, 'USD', false],
    ['USD: no statement', { ...usd, hasStatement: false }, 'USD', false],
    ['SGD: bank, digits with leading zeros, statement', local, 'SGD', true],
    ['MYR: the same', local, 'MYR', true],
    ['SGD: a space in the number', { ...local, accountNumber: '001 234' }, 'SGD', false],
    ['SGD: a dash', { ...local, accountNumber: '001-234' }, 'SGD', false],
    ['SGD: a dot', { ...local, accountNumber: '001.5' }, 'SGD', false],
    ['SGD: empty number', { ...local, accountNumber: '' }, 'SGD', false],
    ['SGD: no bank', { ...local, bank: null }, 'SGD', false],
    ['SGD: no statement', { ...local, hasStatement: false }, 'SGD', false],
    // Lower-case "usd" takes the bank picker.
    ['"usd": the typed USD form is not enough', usd, 'usd', false],
    ['"usd": bank and digits', local, 'usd', true],
  ])('%s', (_name, form, coin, expected) => {
    // The currency chooses the branch by exact comparison. With "usd" the typed form fails because
    // its bank is null, while the picked-bank form passes.
    expect(isValidData(form, coin)).toBe(expected);
  });
});

it('sorts banks by upper-cased name, keeps equal names in server order, drops nameless', () => {
  // The names compare as UNITED, CITIBANK, CITIBANK and DBS. Ids 2 and 3 tie and stay in received
  // order, id 4 has no name and "junk" is not a record, which leaves 2, 3, 5, 1.
  const banks = readBanks([
    { id: 1, name: 'United', currency: 'SGD' },
    { id: 2, name: 'citibank', currency: 'SGD' },
    { id: 3, name: 'Citibank', currency: 'SGD' },
    { id: 4, currency: 'SGD' },
    { id: 5, name: 'DBS', currency: 'SGD' },
    'junk',
  ]);
  expect(banks.map((b) => b.id)).toEqual([2, 3, 5, 1]);
  // Upper case serves the comparison only; the name and the picker text keep the received
  // spelling.
  expect(banks[0]).toMatchObject({ name: 'citibank', text: 'citibank' });
  // A single record is not a list, so it yields no banks instead of throwing.
  expect(readBanks({ name: 'x' })).toEqual([]);
});

it.each<[string, BankForm, string[]]>([
  [
    'USD',
    usd,
    [
      'documentType',
      'bankName',
      'accountNumber',
      'currencyCode',
      'swift',
      'beneficiaryName',
      'iban',
      'intermediaryBank',
      'intermediarySwift',
    ],
  ],
  ['SGD', local, ['documentType', 'bankName', 'accountNumber', 'currencyCode']],
])('the %s parts in order', (coin, form, keys) => {
  const fields = multipartFields(form, coin);
  // Object.keys returns these text keys in insertion order, so this pins the order in which the
  // parts are built as well as their names.
  expect(Object.keys(fields)).toEqual(keys);
  expect(fields.documentType).toBe('bankOfStatement');
  expect(fields.currencyCode).toBe(coin);
});

it('sends the optional USD parts as empty texts', () => {
  expect(multipartFields(usd, 'USD')).toMatchObject({
    iban: '',
    intermediaryBank: '',
    intermediarySwift: '',
  });
});

it('creates the account after an upload with its file key, keys in order', () => {
  const body = jsonAccountBody(local, 'MYR', 'key-1');
  // Comparing entries instead of the object makes key order count, which toEqual on two objects
  // would ignore.
  expect(Object.entries(body)).toEqual([
    ['accountNumber', '0012345'],
    ['bankName', 'DBS Bank'],
    ['currencyCode', 'MYR'],
    ['verificationDocument', 'key-1'],
  ]);
});
