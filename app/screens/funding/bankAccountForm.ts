// The add-account form's rules, kept pure: the bank list, when it may be sent, and its bodies.
import { isRecord } from './records';

export type BankOption = {
  id: unknown;
  name: string;
  currency: unknown;
  /** What the picker shows and searches: the name. */
  text: string;
  value: unknown;
};

/** The banks of the reply, sorted by upper-cased name; entries without a name are left out. */
export function readBanks(data: unknown): BankOption[] {
  if (!Array.isArray(data)) return [];
  const banks = data
    .filter(isRecord)
    .filter((bank) => typeof bank.name === 'string' && bank.name !== '')
    .map((bank): BankOption => {
      const name = bank.name as string;
      return { id: bank.id, name, currency: bank.currency, text: name, value: name };
    });
  // Array sort is stable: equal names keep the server's order.
  return banks.sort((a, b) => {
    const [x, y] = [a.name.toUpperCase(), b.name.toUpperCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export type BankForm = {
  bank: BankOption | null;
  bankName: string;
  benificialBankWwift: string;
  benificialName: string;
  intermediaryBankSwift: string;
  iban: string;
  intermediaryBank: string;
  accountNumber: string;
  hasStatement: boolean;
};

export const emptyBankForm: BankForm = {
  bank: null,
  bankName: '',
  benificialBankWwift: '',
  benificialName: '',
  intermediaryBankSwift: '',
  iban: '',
  intermediaryBank: '',
  accountNumber: '',
  hasStatement: false,
};

/** The currency compared exactly: only "USD" in capitals gets the typed bank details. */
export const isUsdForm = (coin: string) => coin === 'USD';

/** Submit path: one multipart request for "USD" and "SGD", the upload then JSON otherwise. */
export const sendsInOneRequest = (coin: string) => coin === 'USD' || coin === 'SGD';

export function isValidData(form: BankForm, coin: string): boolean {
  if (!form.hasStatement) return false;
  if (isUsdForm(coin)) {
    return [form.bankName, form.benificialBankWwift, form.benificialName, form.accountNumber].every(
      (text) => text !== '',
    );
  }
  return form.bank !== null && /^[0-9]+$/.test(form.accountNumber);
}

/** The text parts after the statement, in the order the server reads them. */
export function multipartFields(form: BankForm, coin: string): Record<string, string> {
  if (isUsdForm(coin)) {
    return {
      documentType: 'bankOfStatement',
      bankName: form.bankName,
      accountNumber: form.accountNumber,
      currencyCode: coin,
      swift: form.benificialBankWwift,
      beneficiaryName: form.benificialName,
      iban: form.iban,
      intermediaryBank: form.intermediaryBank,
      intermediarySwift: form.intermediaryBankSwift,
    };
  }
  return {
    documentType: 'bankOfStatement',
    bankName: form.bank?.name ?? '',
    accountNumber: form.accountNumber,
    currencyCode: coin,
  };
}

/** The JSON creation that follows a statement upload. */
export function jsonAccountBody(form: BankForm, coin: string, fileKey: string) {
  return {
    accountNumber: form.accountNumber,
    bankName: form.bank?.name ?? '',
    currencyCode: coin,
    verificationDocument: fileKey,
  };
}
