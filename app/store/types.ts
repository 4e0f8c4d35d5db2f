// Records shared by the store, the API layer and the screens. Server records keep the
// server's field names; fields the server may leave out are optional.

/** A number that the server may send as text. */
export type NumericLike = number | string;

export type Language = 'en' | 'zh';

// ---------------------------------------------------------------------------
// API

/** The reply body of the exchange's API (error replies carry the same body). */
export interface ApiResponse<T = unknown> {
  /** "success" when the call succeeded; the second API base answers with a number (1 = yes). */
  status?: string | number;
  message?: string;
  data?: T;
}

// ---------------------------------------------------------------------------
// User and sign-in

/** The signed-in user as the sign-in reply gives it; `email` and `token` are held Base64-encoded. */
export interface UserRecord {
  token: string;
  email: string;
  userId?: number;
  name?: string;
  roleName?: string;
  userType?: string;
  userInfoCreated?: boolean;
  isDocUploaded?: boolean;
  isMobileVerified?: boolean;
  is2Faenabled?: boolean;
  emailNotificationStatus?: boolean | number;
  mvxTrading?: boolean | number;
  corpId?: number | string | null;
  inviteCode?: string;
  // Any other field of the sign-in reply is held along, unread.
  [key: string]: unknown;
}

/** The payload claims of the sign-in token that the app reads. */
export interface TokenClaims {
  exp?: number;
  iat?: number;
  verified?: boolean;
  [key: string]: unknown;
}

/** Remember-me record of the sign-in screen; `email` is Base64 or null when not remembered. */
export interface RememberedCredentials {
  rememberMe: boolean;
  email: string | null;
}

/** Body of "user/register-device". */
export interface DeviceRegistration {
  registrationToken: string;
  deviceBrand: string | null;
  deviceModel: string | null;
  deviceManufacturer: string | null;
  os: string;
  osVersion: string;
  sdk: string;
  timeZone: 'SGT';
  language: 'en';
}

// ---------------------------------------------------------------------------
// Markets

/** One pair of a market group; `marketName` is the market symbol ("BTC-ETH"). */
export interface MarketPair {
  marketName: string;
  marketCurrency: string;
  marketCurrencyLong: string;
  [key: string]: unknown;
}

/** One pricing currency of the markets list and its pairs. */
export interface MarketGroup {
  title: string;
  list?: MarketPair[] | null;
  [key: string]: unknown;
}

/** A pair as lists, pickers and the `market` route parameter carry it. */
export interface PairOption {
  symbol: string;
  code: string;
  name: string;
  volume?: NumericLike;
}

/** One market of the public summaries; numbers may arrive as text. */
export interface MarketSummary {
  market: string;
  volume?: NumericLike;
  lastPrice?: NumericLike;
  openPrice?: NumericLike;
  prevPrice?: NumericLike;
  low?: NumericLike;
  high?: NumericLike;
  askPrice?: NumericLike;
  bidPrice?: NumericLike;
  price?: NumericLike;
  [key: string]: unknown;
}

/** One price level of the order book. */
export interface OrderBookLevel {
  rate: NumericLike;
  quantity: NumericLike;
  /** Running total of quantity from the best price. */
  sum: number;
  total: NumericLike;
}

/** One trade of a market. */
export interface MarketTrade {
  amount: NumericLike;
  price: NumericLike;
  /** Milliseconds. */
  timeStamp: number;
  type: 'buy' | 'sell';
}

/** One order of the user. */
export interface OrderRecord {
  orderId: number | string;
  recordId?: number | string;
  market: string;
  /** "bid" for a buy order; anything else is a sale. */
  type: string;
  orderStrategy?: string;
  price?: NumericLike;
  totalUnit?: NumericLike;
  unitFilled?: NumericLike;
  status?: string;
  /** Milliseconds. */
  orderDate?: number;
  credit?: NumericLike;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------
// Wallet

export interface WalletFeeInfo {
  minTaxFee: NumericLike;
  percentOfTaxFee: NumericLike;
  [key: string]: unknown;
}

/** One balance of the user, as "wallet/list-user-balances" gives it. */
export interface AssetBalance {
  id?: number | string;
  code?: string;
  currencyCode?: string;
  /** Some records carry the coin code in snake case only. */
  currency_code?: string;
  /** 60 is the points asset. */
  currencyId?: number;
  name?: string;
  /** "crypto" or a fiat type. */
  type?: string;
  available?: number;
  inOrders?: number;
  /** 0 (or "0") blocks deposits. */
  depositStatus?: number | string;
  /** 0 (or "0") blocks withdrawals. */
  withdrawStatus?: number | string;
  feeInfo?: WalletFeeInfo | null;
  [key: string]: unknown;
}

/** A balance as the socket sends it, in snake case. */
export interface SocketBalance {
  id?: number | string;
  code?: string;
  currency_code: string;
  currency_id?: number;
  name?: string;
  truncate?: number;
  type?: string;
  user_id?: number;
  available?: number;
  in_orders?: number;
  [key: string]: unknown;
}

/** The wallet-list row (and `asset` route parameter) made from an `AssetBalance`. */
export interface WalletAsset {
  code: string | undefined;
  coin: string | undefined;
  name: string | undefined;
  balance: number;
  inOrders: number;
  total: number;
  type: string | undefined;
  depositStatus: number | string | undefined;
  withdrawStatus: number | string | undefined;
  id: number | string | undefined;
  currencyId: number | undefined;
  currencyCode?: string;
}

/** Today's total value in the home currency. */
export interface PortfolioValue {
  value?: NumericLike;
  valuesByCurrencyCode?: Record<string, NumericLike>;
  [key: string]: unknown;
}

/** Yesterday's total. */
export interface LastPortfolioValue {
  amount?: NumericLike;
  [key: string]: unknown;
}

/** A coin's deposit address; a tag may follow after "?dt=" or "?memoId=". */
export interface DepositInfo {
  address?: string;
  /** The QR code as a PNG data URI. */
  image?: string;
  network?: string;
  [key: string]: unknown;
}

export type WalletTransactionType = 'deposit' | 'withdraw' | 'system' | 'crypto-earn' | 'dual-earn';

/** One crypto wallet movement; Malaysian fiat rows add the bank fields. */
export interface WalletTransaction {
  id: number | string;
  type: WalletTransactionType | string;
  direction?: 'in' | 'out';
  status?: string;
  amount?: NumericLike;
  fee?: NumericLike;
  address?: string;
  txid?: string;
  description?: string;
  /** Milliseconds. */
  updatedAt?: number;
  bankName?: string;
  accountNumber?: string;
  referenceNumber?: string;
  paymentMethod?: string;
  [key: string]: unknown;
}

/** One fiat payment; `type` is added on receipt. */
export interface FiatPaymentTransaction {
  id: number | string;
  paymentId?: string;
  paymentMethod?: string;
  bankName?: string;
  amount?: NumericLike;
  totalFee?: NumericLike;
  mvxRefundAmount?: NumericLike;
  status?: string;
  completedTime?: number | string;
  updatedAt?: number | string;
  type?: 'deposit' | 'withdraw';
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------
// Settings records

/** A price alert as the server keeps it. */
export interface PriceAlertRecord {
  id: number | string;
  user_id?: number;
  pair: string;
  repeat_type?: 'one-off' | 'persistent' | string;
  operator?: AlertConditionName | string;
  threshold?: NumericLike | null;
  hit_count?: number;
  sound_on?: boolean | number;
  status?: boolean | number | string;
  [key: string]: unknown;
}

/** The display form of a `PriceAlertRecord`. */
export interface PriceAlert {
  id: number | string;
  userId: number | undefined;
  pair: string;
  type: string | undefined;
  operator: string | undefined;
  threshold: number;
  hitCount: number | undefined;
  soundOn: boolean | number | undefined;
  status: boolean | number | string | undefined;
}

export type AlertConditionName =
  'More Than' | 'Less Than' | 'Increased By' | 'Decreased By' | 'Changed By';

export interface AlertCondition {
  name: AlertConditionName;
  value: AlertConditionName;
}

export interface Country {
  code: string;
  code2?: string;
  name: string;
  mobileCode?: string;
  [key: string]: unknown;
}

/** One state of a country, as "setting/<code>/states" gives it. */
export interface StateProvince {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

export interface CountryStates {
  countryCode: string;
  states?: StateProvince[] | null;
}

/** An entry of a dropdown picker; country options add `code2`, dialling codes `countryCode`. */
export interface PickerOption {
  text: string;
  value?: unknown;
  code2?: string;
  countryCode?: string;
  [key: string]: unknown;
}

/** An entry of the currency picker. */
export interface CurrencyEntry {
  code: string;
}

/** An entry of the coin picker. */
export interface AssetEntry {
  code: string;
  name: string;
}

// ---------------------------------------------------------------------------
// Identity records

export interface PersonalInfo {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  dob?: string;
  gender?: string;
  occupation?: string;
  nationality?: string;
  countryCode?: string;
  state?: number | string;
  city?: string;
  streetAddress?: string;
  apartment?: string;
  zipCode?: string;
  promoCode?: string;
  sourceFund?: unknown;
  documentType?: string;
  documentNumber?: string;
  identityMethod?: string;
  isVerifiedID?: boolean | number;
  kycStatus?: string;
  mobileCode?: string;
  mobileNumber?: string;
  isMobileVerified?: boolean | number;
  csAgreement?: unknown;
  [key: string]: unknown;
}

export interface ProfileInfo {
  userDetails?: {
    /** Held Base64-encoded. */
    email?: string;
    accountType?: string;
    regId?: string | number;
    [key: string]: unknown;
  };
  userAccountInfo?: {
    dailyWithdrawalLimit?: NumericLike;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** A stored file. */
export interface UploadedDocument {
  id?: number | string;
  /** The stored path. */
  name?: string;
  document_type?: string;
  url?: string;
  [key: string]: unknown;
}

export interface UserDocuments {
  photoIdDocs?: UploadedDocument[];
  pofDocs?: UploadedDocument[];
  [key: string]: unknown;
}

export interface ShareholderRecord {
  id: number | string;
  full_name?: string;
  photo_identity_type?: string;
  CorporateShareholderDocs?: UploadedDocument[];
  [key: string]: unknown;
}

export interface CorporateInfo {
  id?: number | string;
  name?: string;
  uen?: string;
  contact_first_name?: string;
  contact_last_name?: string;
  CorporateDocs?: UploadedDocument[];
  CorporateShareholders?: ShareholderRecord[];
  letter?: UploadedDocument;
  [key: string]: unknown;
}

/** A shareholder being edited in the company wizard. */
export interface TempShareholder {
  tempId: number | string;
  /** Present once the shareholder is saved on the server. */
  id?: number | string;
  name?: string;
  documentType?: string;
  documents?: UploadedDocument[];
  poa?: UploadedDocument;
  [key: string]: unknown;
}

export interface TwoFactorInfo {
  is2faEnabled?: boolean | number;
  qrCode?: string;
  /** The user's own authenticator key. */
  secret?: string;
  [key: string]: unknown;
}

export interface WhitelistedIp {
  ip: string;
  [key: string]: unknown;
}

export interface MembershipPlan {
  name: string;
  fee?: NumericLike;
  staking?: NumericLike;
  extendable?: boolean | number;
  fiatCryptoFee?: NumericLike;
  cryptoCryptoFee?: NumericLike;
  cryptoWithdrawalFee?: NumericLike;
  [key: string]: unknown;
}

/** One file to upload, as callers give it. */
export interface UploadFile {
  filename: string;
  type: string;
  /** The file's local address on the phone. */
  data: string;
}

// ---------------------------------------------------------------------------
// Socket

/** Sent as JSON text on event "market". */
export interface MarketRoomRequest {
  emitType: 'market';
  type: 'join' | 'leave';
  marketId: string;
}

/** Sent as JSON text on event "user"; `token` is the decoded sign-in token. */
export interface UserRoomRequest {
  emitType: 'user';
  type: 'join' | 'leave';
  userId: number | undefined;
  token: string;
}

export type SocketMessage =
  | { type: 'maintenanceMode'; status: unknown; [key: string]: unknown }
  | { type: 'user'; balances?: SocketBalance[]; [key: string]: unknown }
  | { type: 'market'; channel: string; data: unknown; [key: string]: unknown };

// ---------------------------------------------------------------------------
// Chart pages

export interface ChartPageMessage {
  types: 'SET_OPTION' | 'SET_CHART_TYPE' | 'SET_TIME_FRAME' | 'GET_OPTION' | 'CLEAR' | 'REFRESH';
  payload?: unknown;
  uuid?: string;
}

export type ChartPageReply =
  { types: 'DATA'; payload: unknown } | { types: 'CALLBACK'; uuid: string; payload: unknown };

export interface TradingViewOption {
  market: string;
  url: string;
  theme: 'dark' | 'light';
  locale: string;
}

// ---------------------------------------------------------------------------
// Slices

export interface AppSlice {
  loading: boolean;
}

export interface AuthSlice {
  currentUser: UserRecord | null;
  credentials: RememberedCredentials | null;
  referralCode: string | null;
  language: Language | string;
}

export interface SettingsSlice {
  isMalaysia: boolean;
  isFirstOpen: boolean;
  isDarkMode: boolean;
  isLocalAuthentication: boolean;
  opened8FebPopup: boolean;
  // A restored slice may lack any field, and a reply without data stores null.
  marketAlerts?: (PriceAlertRecord | null)[] | null;
  countries?: Country[] | null;
  /** At most one entry: the states of the last country asked for. */
  countryStates?: CountryStates[] | number | null;
  conditions?: AlertCondition[] | null;
  currencies?: CurrencyEntry[] | null;
  currencyFilterText?: string | null;
  assets?: AssetEntry[] | null;
  assetFilterText?: string | null;
  /** The user `marketAlerts` were fetched for (see app/store/userData.ts). */
  userId?: UserId | null;
}

export type UserId = string | number;

export interface MarketSlice {
  markets?: MarketGroup[] | null;
  summaries?: MarketSummary[] | null;
  /** Pair symbols, newest first; kept on the phone only. */
  favourites?: string[] | null;
  pendingOrders?: OrderRecord[] | null;
  /** The user `pendingOrders` were fetched for (see app/store/userData.ts). */
  userId?: UserId | null;
}

export interface WalletSlice {
  assets?: AssetBalance[] | null;
  depositAddresses?: Record<string, DepositInfo | undefined> | null;
  /** For each key of `depositAddresses`, the user the address was fetched for. */
  depositAddressOwners?: Record<string, UserId | null | undefined> | null;
  transactions?: Record<string, WalletTransaction[] | undefined> | null;
  currentPortfolio?: PortfolioValue | null;
  lastPortfolio?: LastPortfolioValue | null;
  fiatDeposit?: Record<string, FiatPaymentTransaction[] | undefined> | null;
  fiatWithdraw?: Record<string, FiatPaymentTransaction[] | undefined> | null;
  /** The user this slice was fetched for (see app/store/userData.ts). */
  userId?: UserId | null;
}

export interface IdentitySlice {
  personalInfo?: PersonalInfo | null;
  /** Absent until fetched. */
  profileInfo?: ProfileInfo | null;
  tfaData?: TwoFactorInfo | null;
  ipWhiteList?: WhitelistedIp[] | null;
  membershipList?: MembershipPlan[] | null;
  countryList?: Country[] | null;
  corporateInfo?: CorporateInfo | null;
  tempShareholders?: TempShareholder[] | null;
  documents?: UserDocuments | null;
  isUploadedIdentityDocument?: boolean;
  /** The user the records were fetched for (see app/store/userData.ts). */
  userId?: UserId | null;
}

/** The shape of the state without the persistence bookkeeping. */
export interface AppState {
  app: AppSlice;
  auth: AuthSlice;
  settings: SettingsSlice;
  market: MarketSlice;
  wallet: WalletSlice;
  identity: IdentitySlice;
}

/** The one application state (the store adds redux-persist's `_persist` beside it). */
export type RootState = AppState;
