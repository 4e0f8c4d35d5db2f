// In-memory data of the stand-in exchange: the seed, the switches tests flip
// and the log of what the app sent. `resetState` puts all of it back.
import appJson from '../../app.json';
import { DEFAULT_SIGNATURE_MAX_AGE_MS } from './signature';
import {
  type AssetBalance,
  type DevUser,
  type MarketGroup,
  type MarketSummary,
  type SocketBalance,
} from './types';

/** Every seeded account signs in with this password. */
export const SEED_PASSWORD = 'Passw0rd!';
/** The authenticator code the stand-in accepts for two-factor accounts. */
export const SEED_AUTHENTICATOR_CODE = '123456';

/** What the account looks like the moment it signs up: unverified, nothing filled in. */
export function newAccount(
  fields: Pick<DevUser, 'userId' | 'email' | 'password' | 'name' | 'userType' | 'edition'> &
    Partial<DevUser>,
): DevUser {
  return {
    roleName: 'unverified',
    userInfoCreated: false,
    isDocUploaded: false,
    isMobileVerified: false,
    is2Faenabled: false,
    authenticatorCode: null,
    emailNotificationStatus: true,
    mvxTrading: false,
    corpId: null,
    inviteCode: `NEW${fields.userId}`,
    ...fields,
  };
}

const onboarded = {
  roleName: 'verified',
  userInfoCreated: true,
  isDocUploaded: true,
  isMobileVerified: true,
} as const;

const seedUsers: DevUser[] = [
  newAccount({
    userId: 101,
    email: 'verified@marivex.test',
    password: SEED_PASSWORD,
    name: 'Vera Tan',
    userType: 'individual',
    edition: 'SG',
    ...onboarded,
    inviteCode: 'VERA101',
  }),
  newAccount({
    userId: 102,
    email: 'unverified@marivex.test',
    password: SEED_PASSWORD,
    name: 'Uma Lim',
    userType: 'individual',
    edition: 'SG',
    inviteCode: 'UMA102',
  }),
  newAccount({
    userId: 103,
    email: 'unverified.my@marivex.test',
    password: SEED_PASSWORD,
    name: 'Mei Abdullah',
    userType: 'individual',
    edition: 'MY',
    emailNotificationStatus: false,
    inviteCode: 'MEI103',
  }),
  newAccount({
    userId: 104,
    email: 'corporate@marivex.test',
    password: SEED_PASSWORD,
    name: 'Harbour Logistics Pte Ltd',
    userType: 'corporate',
    edition: 'SG',
    corpId: 501,
    inviteCode: 'HARB104',
  }),
  newAccount({
    userId: 105,
    email: 'twofactor@marivex.test',
    password: SEED_PASSWORD,
    name: 'Tom Wong',
    userType: 'individual',
    edition: 'SG',
    ...onboarded,
    is2Faenabled: true,
    authenticatorCode: SEED_AUTHENTICATOR_CODE,
    mvxTrading: true,
    inviteCode: 'TOM105',
  }),
  newAccount({
    userId: 106,
    email: 'verified.my@marivex.test',
    password: SEED_PASSWORD,
    name: 'Aiman Razak',
    userType: 'individual',
    edition: 'MY',
    ...onboarded,
    inviteCode: 'AIMAN106',
  }),
  newAccount({
    userId: 107,
    email: 'verified.second@marivex.test',
    password: SEED_PASSWORD,
    name: 'Sam Koh',
    userType: 'individual',
    edition: 'SG',
    ...onboarded,
    inviteCode: 'SAM107',
  }),
  // Everything handed in, the verification still under way.
  newAccount({
    userId: 108,
    email: 'pending@marivex.test',
    password: SEED_PASSWORD,
    name: 'Priya Nair',
    userType: 'individual',
    edition: 'SG',
    userInfoCreated: true,
    isDocUploaded: true,
    isMobileVerified: true,
    inviteCode: 'PRIYA108',
  }),
  // Malaysian identity wizard: a passed identity check without a verified number, and a
  // record whose stored sources of funds are partly ticked (identity.ts gives both records).
  newAccount({
    userId: 109,
    email: 'kyc.my@marivex.test',
    password: SEED_PASSWORD,
    name: 'Farah Ismail',
    userType: 'individual',
    edition: 'MY',
    userInfoCreated: true,
    inviteCode: 'FARAH109',
  }),
  newAccount({
    userId: 110,
    email: 'funds.my@marivex.test',
    password: SEED_PASSWORD,
    name: 'Hafiz Osman',
    userType: 'individual',
    edition: 'MY',
    userInfoCreated: true,
    inviteCode: 'HAFIZ110',
  }),
];

/** Seeded accounts by role, so tests need not repeat e-mail addresses. */
export const SEED_USERS = {
  verified: seedUsers[0],
  unverified: seedUsers[1],
  unverifiedMy: seedUsers[2],
  corporate: seedUsers[3],
  twoFactor: seedUsers[4],
  verifiedMy: seedUsers[5],
  verifiedOther: seedUsers[6],
  pending: seedUsers[7],
  kycPassedMy: seedUsers[8],
  fundsMy: seedUsers[9],
} as const;

const coinNames: Record<string, string> = {
  BTC: 'Bitcoin',
  ETH: 'Ethereum',
  XRP: 'Ripple',
  XLM: 'Stellar',
  LTC: 'Litecoin',
  BCH: 'Bitcoin Cash',
  USDT: 'Tether',
  USDC: 'USD Coin',
  MVX: 'Marivex Token',
  SHIB: 'Shiba Inu',
  SGD: 'Singapore Dollar',
  MYR: 'Malaysian Ringgit',
  THB: 'Thai Baht',
  GOLD: 'Gold Reserve',
};

const pair = (pricing: string, coin: string) => ({
  marketName: `${pricing}-${coin}`,
  marketCurrency: coin,
  marketCurrencyLong: coinNames[coin] ?? coin,
});

const seedMarketGroups: MarketGroup[] = [
  {
    title: 'SGD',
    // USDC has no summary: it lists last with zeros.
    list: ['BTC', 'ETH', 'XRP', 'LTC', 'BCH', 'USDT', 'MVX', 'SHIB', 'USDC'].map((c) =>
      pair('SGD', c),
    ),
  },
  { title: 'USDT', list: ['BTC', 'ETH', 'XRP', 'LTC', 'MVX'].map((c) => pair('USDT', c)) },
  { title: 'BTC', list: ['ETH', 'XRP', 'LTC', 'BCH'].map((c) => pair('BTC', c)) },
  { title: 'USD', list: ['BTC', 'ETH', 'SGD'].map((c) => pair('USD', c)) },
  { title: 'MYR', list: ['BTC', 'ETH', 'USDT', 'XRP', 'LTC', 'MVX'].map((c) => pair('MYR', c)) },
];

// [market, last, open, low, high, volume]; the rest is derived so the book looks plausible.
const summaryRows: [string, number, number, number, number, number][] = [
  ['SGD-BTC', 91250.5, 89980.0, 89410.25, 91888.0, 12.48311],
  ['SGD-ETH', 4812.35, 4890.1, 4760.0, 4925.8, 184.2207],
  ['SGD-XRP', 3.0412, 2.9981, 2.9702, 3.0655, 96542.3],
  ['SGD-LTC', 141.62, 139.9, 138.45, 143.3, 842.77],
  ['SGD-BCH', 612.4, 620.85, 604.0, 626.1, 77.05],
  ['SGD-USDT', 1.3502, 1.3498, 1.3471, 1.3533, 254031.12],
  ['SGD-MVX', 0.0845, 0.0812, 0.0799, 0.0861, 1203345.5],
  ['USDT-BTC', 67580.1, 66710.0, 66250.5, 68010.0, 48.9034],
  ['USDT-ETH', 3564.22, 3620.4, 3522.1, 3645.0, 922.481],
  ['USDT-XRP', 2.2524, 2.2197, 2.2015, 2.2712, 310877.0],
  ['USDT-LTC', 104.88, 103.62, 102.5, 106.1, 2210.4],
  ['USDT-MVX', 0.0626, 0.0601, 0.0595, 0.0638, 884120.0],
  ['BTC-ETH', 0.052741, 0.054271, 0.05231, 0.05466, 311.62],
  ['BTC-XRP', 0.00003333, 0.00003327, 0.0000331, 0.0000338, 502311.0],
  ['BTC-LTC', 0.0015519, 0.0015533, 0.00154, 0.00157, 1650.2],
  ['BTC-BCH', 0.0067112, 0.0068998, 0.00665, 0.00692, 240.5],
  ['USD-BTC', 67612.0, 66730.0, 66280.0, 68050.0, 21.3371],
  ['USD-ETH', 3566.9, 3622.0, 3525.0, 3648.0, 401.05],
  ['USD-SGD', 1.3497, 1.3501, 1.3466, 1.3529, 880213.4],
  ['SGD-SHIB', 0.0000123, 0.0000119, 0.0000117, 0.0000125, 45210.77],
  ['MYR-BTC', 297900.0, 293500.0, 292000.0, 299500.0, 3.2145],
  ['MYR-ETH', 15710.0, 15960.0, 15500.0, 16080.0, 52.31],
  ['MYR-USDT', 4.4102, 4.4075, 4.401, 4.419, 88213.5],
  // Two of equal volume; one that rounds to -0.00 %; one newly listed with no open price.
  ['MYR-XRP', 9.931, 9.79, 9.7, 10.01, 5000],
  ['MYR-LTC', 99.999, 100, 98.5, 101.2, 5000],
  ['MYR-MVX', 0.276, 0, 0.26, 0.28, 120000],
];

const seedSummaries: MarketSummary[] = summaryRows.map(
  ([market, last, open, low, high, vol], i) => {
    const spread = last * 0.0004;
    const summary: MarketSummary = {
      market,
      volume: vol,
      lastPrice: last,
      openPrice: open,
      prevPrice: +(last - spread / 2).toPrecision(8),
      low,
      high,
      askPrice: +(last + spread).toPrecision(8),
      price: last,
      bidPrice: +(last - spread).toPrecision(8),
    };
    // Every third market sends its prices as text, as the live exchange does for some.
    if (i % 3 === 1) {
      summary.lastPrice = String(summary.lastPrice);
      summary.volume = String(summary.volume);
      summary.askPrice = String(summary.askPrice);
    }
    return summary;
  },
);

const currencyIds: Record<string, number> = {
  SGD: 1,
  MYR: 2,
  USD: 3,
  THB: 4,
  BTC: 10,
  ETH: 11,
  XRP: 12,
  LTC: 13,
  BCH: 14,
  XLM: 15,
  USDT: 20,
  USDC: 21,
  MVX: 30,
  CREDIT: 60,
  GOLD: 90,
};

const fees: Record<string, { minTaxFee: number; percentOfTaxFee: number }> = {
  BTC: { minTaxFee: 0.0005, percentOfTaxFee: 0.1 },
  ETH: { minTaxFee: 0.005, percentOfTaxFee: 0.1 },
  XRP: { minTaxFee: 0.25, percentOfTaxFee: 0.1 },
  LTC: { minTaxFee: 0.001, percentOfTaxFee: 0.1 },
  BCH: { minTaxFee: 0.001, percentOfTaxFee: 0.1 },
  USDT: { minTaxFee: 5, percentOfTaxFee: 0.2 },
  USDC: { minTaxFee: 5, percentOfTaxFee: 0.2 },
  MVX: { minTaxFee: 10, percentOfTaxFee: 0.1 },
};

// The points asset is the fiat "CREDIT" record with currency id 60.
const fiat = new Set(['SGD', 'MYR', 'USD', 'THB', 'CREDIT']);
// Neither crypto nor fiat: the wallet lists leave it out.
const other = new Set(['GOLD']);

function balance(
  userId: number,
  code: string,
  available: number,
  inOrders = 0,
  overrides: Partial<AssetBalance> = {},
): AssetBalance {
  const currencyId = currencyIds[code];
  return {
    id: userId * 100 + currencyId,
    // The wallet code is lower case; the currency code upper case, as the exchange sends them.
    code: code.toLowerCase(),
    currencyCode: code,
    currencyId,
    name: code === 'CREDIT' ? 'Marivex Points' : (coinNames[code] ?? code),
    type: fiat.has(code) ? 'fiat' : other.has(code) ? 'other' : 'crypto',
    available,
    inOrders,
    depositStatus: 1,
    withdrawStatus: 1,
    feeInfo: fees[code] ?? null,
    ...overrides,
  };
}

function seedBalances(): Record<number, AssetBalance[]> {
  return {
    // Deposit and withdrawal statuses come as numbers, as text, or not at all.
    101: [
      balance(101, 'SGD', 15230.55, 1200),
      balance(101, 'USD', 820.1),
      balance(101, 'THB', 3000, 0, { depositStatus: '0' }),
      balance(101, 'BTC', 0.48215037, 0.05),
      balance(101, 'ETH', 3.1202, 0.5, { depositStatus: '1', withdrawStatus: '1' }),
      balance(101, 'XRP', 1520.0, 0, { withdrawStatus: '0' }),
      balance(101, 'XLM', 250.5, 0, { depositStatus: undefined, withdrawStatus: undefined }),
      balance(101, 'LTC', 0.3, 0.6, { withdrawStatus: 0 }),
      balance(101, 'USDT', 2500.0),
      balance(101, 'USDC', 130.0),
      balance(101, 'MVX', 12000.0, 0, { depositStatus: 0 }),
      balance(101, 'GOLD', 2),
    ],
    102: [balance(102, 'SGD', 0), balance(102, 'BTC', 0), balance(102, 'ETH', 0)],
    103: [balance(103, 'MYR', 0), balance(103, 'BTC', 0), balance(103, 'CREDIT', 15)],
    104: [
      balance(104, 'SGD', 0),
      balance(104, 'BTC', 0),
      balance(104, 'USDT', 0),
      balance(104, 'XRP', 0),
    ],
    105: [
      balance(105, 'SGD', 980.0),
      balance(105, 'BTC', 0.0125),
      balance(105, 'ETH', 0.8),
      balance(105, 'MVX', 500.0),
    ],
    106: [
      balance(106, 'MYR', 4200.0, 300),
      balance(106, 'BTC', 0.021),
      balance(106, 'ETH', 0.45),
      balance(106, 'USDT', 150.0),
      balance(106, 'CREDIT', 240),
    ],
    107: [balance(107, 'SGD', 410.25), balance(107, 'BTC', 0.0031), balance(107, 'XRP', 75)],
    108: [balance(108, 'SGD', 0), balance(108, 'BTC', 0)],
  };
}

export interface RequestRecord {
  id: number;
  time: number;
  method: string;
  url: string;
  /** Path without the query, as the route table sees it. */
  path: string;
  query: Record<string, unknown>;
  /** Lower-case header names, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface FailureRule {
  id: number;
  /** Exact request path; a trailing "*" matches by prefix. Absent: any request. */
  path?: string;
  /** Upper-case method; absent: any method. */
  method?: string;
  /** HTTP status to answer with; absent with `delayMs`: only delay. */
  status?: number;
  message?: string;
  /** Reply body in place of the usual ApiResponse error body. */
  body?: unknown;
  /** Requests still to be hit; absent: until cleared. */
  remaining?: number;
  delayMs?: number;
  /** The route runs, then the connection closes without an answer (a lost reply). */
  dropReply?: boolean;
}

export interface SocketEventRecord {
  id: number;
  time: number;
  socketId: string;
  event: string;
  payload: unknown;
  accepted: boolean;
  reason?: string;
}

export interface DevState {
  users: DevUser[];
  marketGroups: MarketGroup[];
  summaries: MarketSummary[];
  /** userId → balances. */
  balances: Record<number, AssetBalance[]>;
  maintenance: 'ON' | 'OFF';
  /** Socket links signed longer ago than this are refused. */
  signatureMaxAgeMs: number;
  /** What the app-store version feed answers; by default the app's own version. */
  latestRelease: { version: string; storeUrl: string | null };
  failures: FailureRule[];
  requests: RequestRecord[];
  socketEvents: SocketEventRecord[];
  /** Data route modules keep for themselves, created lazily and dropped at reset. */
  areas: Map<string, unknown>;
  nextId: number;
}

const clone = <T>(value: T): T => structuredClone(value);

export function createState(): DevState {
  return {
    users: clone(seedUsers),
    marketGroups: clone(seedMarketGroups),
    summaries: clone(seedSummaries),
    balances: seedBalances(),
    maintenance: 'OFF',
    signatureMaxAgeMs: DEFAULT_SIGNATURE_MAX_AGE_MS,
    latestRelease: { version: appJson.expo.version, storeUrl: null },
    failures: [],
    requests: [],
    socketEvents: [],
    areas: new Map(),
    nextId: 1,
  };
}

/** Back to the seed, in place, so holders of the state object see the reset. */
export function resetState(state: DevState): void {
  Object.assign(state, createState());
}

export function nextId(state: DevState): number {
  const id = state.nextId;
  state.nextId += 1;
  return id;
}

export function findUserByEmail(state: DevState, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

export function findUserById(state: DevState, userId: number): DevUser | undefined {
  return state.users.find((u) => u.userId === userId);
}

export function toSocketBalances(userId: number, list: AssetBalance[]): SocketBalance[] {
  return list.map((b) => ({
    id: b.id,
    code: b.code,
    currency_code: b.currencyCode,
    currency_id: b.currencyId,
    name: b.name,
    truncate: b.type === 'crypto' ? 8 : 2,
    type: b.type,
    user_id: userId,
    available: b.available,
    in_orders: b.inOrders,
  }));
}

/** The first rule that applies to the request, counted down when it is hit. */
export function takeFailure(
  state: DevState,
  method: string,
  path: string,
): FailureRule | undefined {
  const rule = state.failures.find((r) => {
    if (r.method && r.method !== method) return false;
    if (!r.path) return true;
    return r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path;
  });
  if (!rule) return undefined;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) state.failures = state.failures.filter((r) => r !== rule);
  }
  return rule;
}
