import { type TranslationKey } from '../../i18n';
import { convertTimestampToDate } from '../../util/date';
import { capitalize } from '../../util/validators';
import { type DetailRecord } from './walletTransactions';

export type DetailRow = {
  label: TranslationKey;
  /** "amount" is shown with a colon after it. */
  colon?: boolean;
  value: string;
  colour?: 'red' | 'green';
  /** One line, shortened in the middle. */
  middle?: boolean;
  /** One line, the text shrunk to fit. */
  shrink?: boolean;
  /** The value beside the copy icon. */
  copy?: string;
  testID: string;
};

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const feeText = (fee: unknown) =>
  fee === undefined || fee === null || fee === '' ? '0' : text(fee);

const dateText = (time: unknown) =>
  typeof time === 'number' || (typeof time === 'string' && time !== '')
    ? convertTimestampToDate(time)
    : '';

/** CANCEL stands for a pending entry, whatever the letter case and the entry's type. */
export const canCancel = (status: unknown) =>
  typeof status === 'string' && status.toLowerCase() === 'pending';

/** The rows of a crypto entry; amounts and fees as the server sent them. */
export function cryptoDetailRows(tx: DetailRecord): DetailRow[] {
  const currency = text(tx.currency);
  const rows: DetailRow[] = [
    { label: 'date_two_dots', value: dateText(tx.updatedAt), testID: 'date' },
    { label: 'operation_two_dots', value: capitalize(tx.type), testID: 'operation' },
    { label: 'asset_two_dots', value: currency, testID: 'asset' },
    { label: 'fee_two_dots', value: `${feeText(tx.fee)} ${currency}`, testID: 'fee' },
    { label: 'status_two_dots', value: capitalize(tx.status), testID: 'status' },
    {
      label: 'amount',
      colon: true,
      value: `${text(tx.amount)} ${currency}`,
      colour: tx.type === 'withdraw' ? 'red' : 'green',
      testID: 'amount',
    },
  ];
  if (tx.status === 'confirm') {
    const txid = text(tx.txid);
    rows.push({
      label: 'transaction_id_two_dots',
      value: txid,
      middle: true,
      copy: txid,
      testID: 'txid',
    });
  }
  const address = text(tx.address);
  if (address !== '') {
    rows.push({ label: 'address_two_dot', value: address, middle: true, testID: 'address' });
  }
  return rows;
}

/**
 * The rows of a Malaysian fiat movement. The address row stands when the row has an address or
 * both bank fields, and is built from the bank fields alone; a missing one stays empty.
 */
export function myrDetailRows(tx: DetailRecord): DetailRow[] {
  const currency = text(tx.currency);
  const rows: DetailRow[] = [
    { label: 'date_two_dots', value: dateText(tx.updatedAt), testID: 'date' },
    { label: 'operation_two_dots', value: capitalize(tx.type), testID: 'operation' },
    { label: 'asset_two_dots', value: currency, testID: 'asset' },
    { label: 'fee_two_dots', value: `${feeText(tx.fee)} ${currency}`.trim(), testID: 'fee' },
    { label: 'status_two_dots', value: capitalize(tx.status), testID: 'status' },
    {
      label: 'amount',
      colon: true,
      value: `${text(tx.amount)} ${currency}`.trim(),
      colour: tx.type === 'withdraw' ? 'red' : 'green',
      testID: 'amount',
    },
  ];
  const bankName = text(tx.bankName);
  const accountNumber = text(tx.accountNumber);
  if (text(tx.address) !== '' || (bankName !== '' && accountNumber !== '')) {
    rows.push({
      label: 'address_two_dot',
      value: `${bankName} ****${accountNumber}`.trim(),
      shrink: true,
      testID: 'address',
    });
  }
  return rows;
}

const isPendingDeposit = (tx: DetailRecord) => tx.type === 'deposit' && canCancel(tx.status);

/** A pending online-banking deposit: Cancel and pay again. The method is compared exactly. */
export const isPendingFPX = (tx: DetailRecord) =>
  isPendingDeposit(tx) && tx.paymentMethod === 'fpx';

/** A pending bank-transfer deposit: Cancel alone. */
export const isPendingBanking = (tx: DetailRecord) =>
  isPendingDeposit(tx) && tx.paymentMethod === 'bank_transfer';

/** The rows of a Singapore fiat payment. */
export function fiatDetailRows(tx: DetailRecord): DetailRow[] {
  const currency = text(tx.currency);
  const completed = tx.completedTime;
  const method = text(tx.paymentMethod);
  const paymentId = text(tx.paymentId);
  return [
    {
      label: 'date_two_dots',
      value: dateText(completed === undefined || completed === null ? tx.updatedAt : completed),
      testID: 'date',
    },
    { label: 'operation_two_dots', value: capitalize(tx.type), testID: 'operation' },
    { label: 'asset_two_dots', value: currency, testID: 'asset' },
    { label: 'fee_two_dots', value: `${feeText(tx.totalFee)} ${currency}`, testID: 'fee' },
    { label: 'status_two_dots', value: capitalize(tx.status), testID: 'status' },
    {
      label: 'amount',
      colon: true,
      value: `${text(tx.amount)} ${currency}`,
      colour: tx.type === 'withdraw' ? 'red' : 'green',
      testID: 'amount',
    },
    {
      label: 'type_two_dot',
      value: method !== '' ? method.toUpperCase() : text(tx.bankName),
      middle: true,
      testID: 'type',
    },
    {
      label: 'transaction_id_two_dots',
      value: paymentId,
      middle: true,
      copy: paymentId,
      testID: 'txid',
    },
  ];
}
