// The card deposit form's rules, kept pure: the card list, the figures and the button's rule.
import { formatNumber, formattedCurrency } from '../../../ui';
import { parseAmount, percentOf, sentAmount, subtract, toPlainText } from '../../../util/money';
import { UNLIMITED } from '../bankTransfer';
import { isRecord } from '../records';
import { amountMeetsMinimum } from '../swap';

export const ADD_NEW_CARD = 'add_new_card';
export const ADD_NEW_CARD_LABEL = '+ Add new card';

export type CardListEntry = { text: string; value: unknown };

const part = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** "+ Add new card" first, then each saved card as processor, bin, "***", last four. */
export function cardEntries(data: unknown): CardListEntry[] {
  const cards = Array.isArray(data) ? data.filter(isRecord) : [];
  return [
    { text: ADD_NEW_CARD_LABEL, value: ADD_NEW_CARD },
    ...cards.map((card) => ({
      text: `${part(card.processor)} ${part(card.bin)}***${part(card.last4)}`,
      value: card.cardId,
    })),
  ];
}

/** Route parameter `precision`: a whole number of digits 0–8, else 2. */
export function precisionOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 8
    ? value
    : 2;
}

/** The typed amount, or zero while it is empty or not a number. */
const amountOrZero = (amount: unknown) => parseAmount(amount) ?? 0;

export function calculateFee(fees: unknown, amount: unknown) {
  return percentOf(parseAmount(fees) ?? 0, amountOrZero(amount));
}

export function getFeeText(fees: unknown, amount: unknown, currency: string): string {
  return `${formattedCurrency(toPlainText(calculateFee(fees, amount)), currency)} ${currency}`;
}

export function getReceivedAmountText(fees: unknown, amount: unknown, currency: string): string {
  const received = subtract(amountOrZero(amount), calculateFee(fees, amount));
  return `${formattedCurrency(toPlainText(received), currency)} ${currency}`;
}

/** A limit figure at `precision` digits with the code; "unlimited" alone; junk as zero. */
export function limitFigure(value: unknown, precision: number, currency: string): string {
  if (value === UNLIMITED) return UNLIMITED;
  const amount = parseAmount(typeof value === 'string' ? value.trim() : value);
  const figure = formatNumber(amount ? toPlainText(amount) : 0, precision);
  // The kit's formatter ends in a lone separator at 0 digits.
  return `${precision === 0 ? figure.replace(/\D$/, '') : figure} ${currency}`;
}

/** DEPOSIT: an entry picked and an amount of at most `precision` digits, not below the minimum. */
export function canDeposit(
  amount: string,
  selectedCard: unknown,
  minDeposit: unknown,
  precision: number,
): boolean {
  const picked = selectedCard !== '' && selectedCard !== null && selectedCard !== undefined;
  return picked && amountMeetsMinimum(amount, minDeposit, precision);
}

/** What the payment carries for an amount `canDeposit` passed: exponent text as its plain decimal. */
export function cardDepositAmount(amount: string, precision: number): string {
  return sentAmount(amount, precision) ?? amount;
}
