// The server's fiat records, as the funding screens hold them in their own state and
// hand them on as route parameters. Nothing here lives in the store. Readers turn a
// reply's `data` into these shapes and drop what cannot be used, so a malformed reply
// ends as an empty list or a missing record, never as a crash further on.

export type Numeric = number | string;

export interface PaymentMethod {
  /** What the method is ("bank_wise", "xfers_wise", …); compared exactly. */
  code: string;
  /** The row label, shown as the server sends it. */
  name: string;
  /** The fiat currency the method moves. */
  currency: string;
  /** Absent or null: offered to everyone; a list: only to these account types. */
  onlyAvailableForRoles?: string[] | null;
  fees?: Numeric;
  fee_type?: string;
  minDeposit?: Numeric;
  minWithdraw?: Numeric;
  counterCurrencies?: string[];
  /** The card processor's public key. */
  key?: string;
  [field: string]: unknown;
}

export interface FiatCurrencyInfo {
  code: string;
  canDeposit: boolean;
  canWithdraw: boolean;
  /** Fraction digits of the card and swap screens; 2 unless the server gives 0–8. */
  precision: number;
  details?: {
    paymentMethods?: PaymentMethod[];
    withdrawMethods?: PaymentMethod[];
  };
}

export interface BankAccount {
  id: number | string;
  bankName: string;
  accountNumber: string;
  currencyCode: string;
  [field: string]: unknown;
}

export interface DepositLimit {
  minLimit?: Numeric;
  /** A number, or the word "unlimited". */
  limit?: Numeric;
  remaining?: Numeric;
  currencySymbol?: string;
}

export interface SupportedWithdrawalCoin {
  code: string;
  rate: Numeric;
}

export interface WithdrawalLimit {
  limit?: Numeric;
  remaining?: Numeric;
  currencySymbol?: string;
  supportedWithdrawalCoins?: SupportedWithdrawalCoin[];
}

export interface XfersBank {
  id: number | string;
  bank_abbrev: string;
  account_no: string;
}

export interface XfersAccount {
  is_fully_verified?: boolean;
  [field: string]: unknown;
}

export interface XfersStatus {
  /** Null when no Xfers account is linked. */
  xfers: XfersAccount | null;
  depositFee?: Numeric;
  limits?: { deposit_limit?: Numeric; deposit_remain_limit?: Numeric };
  withdrawFee?: Numeric;
  banks: XfersBank[];
}

export interface FiatDepositInstructions {
  amount?: Numeric;
  currencySymbol?: string;
  deductionAccount?: string;
  referenceNumber?: string;
  beneficiaryAccount?: {
    name?: string;
    acNo?: string;
    companyName?: string;
    address?: string;
  };
}

type Json = Record<string, unknown>;

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const DEFAULT_PRECISION = 2;

function readPrecision(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 8
    ? value
    : DEFAULT_PRECISION;
}

// Absent and null offer the method to all; anything but a list offers it to nobody.
function readRoles(value: unknown): string[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return [];
  return value.filter((role): role is string => typeof role === 'string');
}

export function readPaymentMethod(value: unknown): PaymentMethod | null {
  if (!isRecord(value) || typeof value.code !== 'string' || value.code === '') return null;
  return {
    ...value,
    code: value.code,
    name: text(value.name),
    currency: text(value.currency),
    onlyAvailableForRoles: readRoles(value.onlyAvailableForRoles),
  };
}

function readMethodList(value: unknown): PaymentMethod[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(readPaymentMethod).filter((m): m is PaymentMethod => m !== null);
}

function readCurrencyInfo(value: unknown): FiatCurrencyInfo | null {
  if (!isRecord(value)) return null;
  const details = isRecord(value.details)
    ? {
        paymentMethods: readMethodList(value.details.paymentMethods),
        withdrawMethods: readMethodList(value.details.withdrawMethods),
      }
    : undefined;
  return {
    code: text(value.code),
    canDeposit: value.canDeposit === true,
    canWithdraw: value.canWithdraw === true,
    precision: readPrecision(value.precision),
    details,
  };
}

/** The catalogue's entries; anything but a list is no catalogue. */
export function readCatalogue(data: unknown): FiatCurrencyInfo[] {
  if (!Array.isArray(data)) return [];
  return data.map(readCurrencyInfo).filter((e): e is FiatCurrencyInfo => e !== null);
}

function readXfersBank(value: unknown): XfersBank | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return { id, bank_abbrev: text(value.bank_abbrev), account_no: text(value.account_no) };
}

/** The partner status; a `xfers` that is not a record counts as no link, odd banks as none. */
export function readXfersStatus(data: Json): XfersStatus {
  return {
    ...data,
    xfers: isRecord(data.xfers) ? data.xfers : null,
    banks: Array.isArray(data.banks)
      ? data.banks.map(readXfersBank).filter((b): b is XfersBank => b !== null)
      : [],
  };
}

function readBankAccount(value: unknown): BankAccount | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: value.id as BankAccount['id'],
    bankName: text(value.bankName),
    accountNumber:
      typeof value.accountNumber === 'number'
        ? String(value.accountNumber)
        : text(value.accountNumber),
    currencyCode: text(value.currencyCode),
  };
}

/** The saved accounts of one currency, compared exactly; anything but a list holds none. */
export function bankAccountsOf(data: unknown, currency: string): BankAccount[] {
  if (!Array.isArray(data)) return [];
  return data
    .map(readBankAccount)
    .filter((a): a is BankAccount => a !== null && a.currencyCode === currency);
}

/** An account that can be sent: it has an id. */
export function hasAccountId(account: Partial<BankAccount> | null | undefined): boolean {
  const id = account?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
