// Wire records as the exchange sends them. The stand-in keeps its own copy of
// these shapes so it never depends on app code.

export type Edition = 'SG' | 'MY';

export interface ApiResponse<T = unknown> {
  status: string | number;
  message: string;
  data: T;
}

export interface MarketPair {
  marketName: string;
  marketCurrency: string;
  marketCurrencyLong: string;
}

export interface MarketGroup {
  title: string;
  list: MarketPair[];
}

// Numbers may arrive as text, as the real exchange sends some of them.
export interface MarketSummary {
  market: string;
  volume: number | string;
  lastPrice: number | string;
  openPrice: number | string;
  prevPrice: number | string;
  low: number | string;
  high: number | string;
  askPrice: number | string;
  bidPrice: number | string;
  /** The price a buy is sized at when no price is typed. */
  price?: number | string;
}

export interface WalletFeeInfo {
  minTaxFee: number;
  percentOfTaxFee: number;
}

export interface AssetBalance {
  id: number;
  code: string;
  currencyCode: string;
  currencyId: number;
  name: string;
  type: string;
  available: number;
  inOrders: number;
  depositStatus?: number | string;
  withdrawStatus?: number | string;
  feeInfo: WalletFeeInfo | null;
}

export interface SocketBalance {
  id: number;
  code: string;
  currency_code: string;
  currency_id: number;
  name: string;
  truncate: number;
  type: string;
  user_id: number;
  available: number;
  in_orders: number;
}

export interface DevUser {
  userId: number;
  email: string;
  password: string;
  name: string;
  roleName: string;
  userType: string;
  edition: Edition;
  userInfoCreated: boolean;
  isDocUploaded: boolean;
  isMobileVerified: boolean;
  is2Faenabled: boolean;
  // The code the stand-in accepts as this user's authenticator code.
  authenticatorCode: string | null;
  emailNotificationStatus: boolean;
  mvxTrading: boolean;
  corpId: number | null;
  inviteCode: string;
}

export type SocketMessage =
  | { type: 'maintenanceMode'; status: string }
  | { type: 'user'; balances: SocketBalance[] }
  | { type: 'market'; channel: string; data: unknown };
