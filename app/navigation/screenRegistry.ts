// The screen component registered under each route, one map per navigator.
// Navigators register from these maps; navigation tests swap in stand-ins here.
import { type ComponentType } from 'react';

import AuthLoadingScreen from '../screens/access/AuthLoadingScreen';
import EnterOptScreen from '../screens/access/EnterOptScreen';
import ForgotPasswordScreen from '../screens/access/ForgotPasswordScreen';
import InitialScreen from '../screens/access/InitialScreen';
import LoginScreen from '../screens/access/LoginScreen';
import MaintenanceScreen from '../screens/access/MaintenanceScreen';
import NewPasswordScreen from '../screens/access/NewPasswordScreen';
import RedirectToSignupCorporateScreen from '../screens/access/RedirectToSignupCorporateScreen';
import ResetPasswordEmailSentScreen from '../screens/access/ResetPasswordEmailSentScreen';
import SelectCountryScreen from '../screens/access/SelectCountryScreen';
import SignupScreen from '../screens/access/SignupScreen';
import SignupSuccessScreen from '../screens/access/SignupSuccessScreen';
import CryptoEarnCreateScreen from '../screens/earn/CryptoEarnCreateScreen';
import CryptoEarnDetailScreen from '../screens/earn/CryptoEarnDetailScreen';
import CryptoEarnFlashProductCreateScreen from '../screens/earn/CryptoEarnFlashProductCreateScreen';
import CryptoEarnInfoScreen from '../screens/earn/CryptoEarnInfoScreen';
import CryptoEarnInterestPaymentsScreen from '../screens/earn/CryptoEarnInterestPaymentsScreen';
import CryptoEarnScreen from '../screens/earn/CryptoEarnScreen';
import CryptoEarnWithdrawScreen from '../screens/earn/CryptoEarnWithdrawScreen';
import DualEarnCreateScreen from '../screens/earn/DualEarnCreateScreen';
import DualEarnInfoScreen from '../screens/earn/DualEarnInfoScreen';
import DualEarnOrderScreen from '../screens/earn/DualEarnOrderScreen';
import DualEarnScreen from '../screens/earn/DualEarnScreen';
import EarnProductsScreen from '../screens/earn/EarnProductsScreen';
import BankAccountDetailScreen from '../screens/funding/BankAccountDetailScreen';
import BankAccountsScreen from '../screens/funding/BankAccountsScreen';
import DepositByCardScreen from '../screens/funding/DepositByCardScreen';
import DepositOptionsMyrScreen from '../screens/funding/DepositOptionsMyrScreen';
import DepositOptionsScreen from '../screens/funding/DepositOptionsScreen';
import EGHLDepositScreen from '../screens/funding/EGHLDepositScreen';
import EnterOtpToXfersScreen from '../screens/funding/EnterOtpToXfersScreen';
import FiatDepositScreen from '../screens/funding/FiatDepositScreen';
import FiatDepositSuccessScreen from '../screens/funding/FiatDepositSuccessScreen';
import FiatWithdrawScreen from '../screens/funding/FiatWithdrawScreen';
import LoginXfersScreen from '../screens/funding/LoginXfersScreen';
import PayWithCardScreen from '../screens/funding/PayWithCardScreen';
import SgdWithdrawXfersScreen from '../screens/funding/SgdWithdrawXfersScreen';
import SwapFromStableCoinScreen from '../screens/funding/SwapFromStableCoinScreen';
import TopUpSgdXfersScreen from '../screens/funding/TopUpSgdXfersScreen';
import TransactionDetailMyrScreen from '../screens/funding/TransactionDetailMyrScreen';
import USDDepositScreen from '../screens/funding/USDDepositScreen';
import USDWithdrawScreen from '../screens/funding/USDWithdrawScreen';
import WithdrawOptionsScreen from '../screens/funding/WithdrawOptionsScreen';
import WithdrawSwapFromStableCoinScreen from '../screens/funding/WithdrawSwapFromStableCoinScreen';
import XferDepositSuccessScreen from '../screens/funding/XferDepositSuccessScreen';
import ImageSelectScreen from '../screens/identity/ImageSelectScreen';
import OnboardingCorporateScreen from '../screens/identity/OnboardingCorporateScreen';
import OnboardingMSIScreen from '../screens/identity/OnboardingMSIScreen';
import OnboardingScreen from '../screens/identity/OnboardingScreen';
import AlertDetailScreen from '../screens/markets/AlertDetailScreen';
import MarketAlertScreen from '../screens/markets/MarketAlertScreen';
import MarketChartScreen from '../screens/markets/MarketChartScreen';
import MarketDetailScreen from '../screens/markets/MarketDetailScreen';
import MarketSelectCoinScreen from '../screens/markets/MarketSelectCoinScreen';
import MarketsEntryScreen from '../screens/markets/MarketsEntryScreen';
import SelectConditionScreen from '../screens/markets/SelectConditionScreen';
import SelectCurrencyScreen from '../screens/markets/SelectCurrencyScreen';
import ChangePasswordScreen from '../screens/profile/ChangePasswordScreen';
import ChangePasswordSuccessfullyScreen from '../screens/profile/ChangePasswordSuccessfullyScreen';
import ContactUsScreen from '../screens/profile/ContactUsScreen';
import CustomerAgreementScreen from '../screens/profile/CustomerAgreementScreen';
import FAQScreen from '../screens/profile/FAQScreen';
import IPWhitelistScreen from '../screens/profile/IPWhitelistScreen';
import InviteAFriendScreen from '../screens/profile/InviteAFriendScreen';
import MembershipScreen from '../screens/profile/MembershipScreen';
import MyProfileScreen from '../screens/profile/MyProfileScreen';
import PrivacyScreen from '../screens/profile/PrivacyScreen';
import ProfileEntryScreen from '../screens/profile/ProfileEntryScreen';
import ProfileLanguageScreen from '../screens/profile/ProfileLanguageScreen';
import ReferralsDashboardScreen from '../screens/profile/ReferralsDashboardScreen';
import TFAScreen from '../screens/profile/TFAScreen';
import TermOfServiceScreen from '../screens/profile/TermOfServiceScreen';
import VerificationScreen from '../screens/profile/VerificationScreen';
import OpenOrderScreen from '../screens/trading/OpenOrderScreen';
import OrderDetailScreen from '../screens/trading/OrderDetailScreen';
import OrderHistoryScreen from '../screens/trading/OrderHistoryScreen';
import OrderPlacedScreen from '../screens/trading/OrderPlacedScreen';
import PlaceOrderScreen from '../screens/trading/PlaceOrderScreen';
import SelectExchangePairScreen from '../screens/trading/SelectExchangePairScreen';
import WalletSelectCoinScreen from '../screens/trading/WalletSelectCoinScreen';
import DepositScreen from '../screens/wallets/DepositScreen';
import PointsRewardDetailScreen from '../screens/wallets/PointsRewardDetailScreen';
import PortfolioScreen from '../screens/wallets/PortfolioScreen';
import ProfileSelectCoinScreen from '../screens/wallets/ProfileSelectCoinScreen';
import ProfileSelectNetworkScreen from '../screens/wallets/ProfileSelectNetworkScreen';
import QrScannerScreen from '../screens/wallets/QrScannerScreen';
import TransactionDetailScreen from '../screens/wallets/TransactionDetailScreen';
import TransactionFiatDetailScreen from '../screens/wallets/TransactionFiatDetailScreen';
import WalletDetailsScreen from '../screens/wallets/WalletDetailsScreen';
import WalletInfoScreen from '../screens/wallets/WalletInfoScreen';
import WalletsScreen from '../screens/wallets/WalletsScreen';
import WhitelistAddressDetailScreen from '../screens/wallets/WhitelistAddressDetailScreen';
import WhitelistAddressesScreen from '../screens/wallets/WhitelistAddressesScreen';
import WithdrawalScreen from '../screens/wallets/WithdrawalScreen';
import WithdrawalSuccessScreen from '../screens/wallets/WithdrawalSuccessScreen';
import {
  type IdentificationCorporateStackRoute,
  type IdentificationMSIStackRoute,
  type IdentificationStackRoute,
  type MaintenanceStackRoute,
  type MarketsStackRoute,
  type MoreStackRoute,
  type PortfolioStackRoute,
  type SignInStackRoute,
  type SignUpStackRoute,
  type WalletsStackRoute,
} from './routeTable';

export type Screens<Name extends string> = Record<Name, ComponentType<object>>;

/** The root's plain screen routes; its other routes hold navigators. */
export const rootScreens: Screens<'AuthLoading' | 'Initial' | 'SelectCountry' | 'NewPassword'> = {
  AuthLoading: AuthLoadingScreen,
  Initial: InitialScreen,
  SelectCountry: SelectCountryScreen,
  NewPassword: NewPasswordScreen,
};

export const signInScreens: Screens<SignInStackRoute> = {
  login: LoginScreen,
  forgot_password: ForgotPasswordScreen,
  reset_password_email_sent: ResetPasswordEmailSentScreen,
  enter_opt: EnterOptScreen,
  RedirectToSignupCorporate: RedirectToSignupCorporateScreen,
};

export const signUpScreens: Screens<SignUpStackRoute> = {
  signup: SignupScreen,
  signup_success: SignupSuccessScreen,
};

export const identificationScreens: Screens<IdentificationStackRoute> = {
  Onboarding: OnboardingScreen,
  ImageSelect: ImageSelectScreen,
};

export const identificationMSIScreens: Screens<IdentificationMSIStackRoute> = {
  OnboardingMSI: OnboardingMSIScreen,
  ImageSelect: ImageSelectScreen,
};

export const identificationCorporateScreens: Screens<IdentificationCorporateStackRoute> = {
  OnboardingCorporate: OnboardingCorporateScreen,
  ImageSelect: ImageSelectScreen,
};

export const maintenanceScreens: Screens<MaintenanceStackRoute> = {
  maintenance: MaintenanceScreen,
};

export const marketsScreens: Screens<MarketsStackRoute> = {
  MarketsEntry: MarketsEntryScreen,
  MarketAlert: MarketAlertScreen,
  PlaceOrder: PlaceOrderScreen,
  AlertDetail: AlertDetailScreen,
  MarketDetail: MarketDetailScreen,
  MarketChart: MarketChartScreen,
  SelectCoin: MarketSelectCoinScreen,
  SelectExchangePair: SelectExchangePairScreen,
  OrderPlaced: OrderPlacedScreen,
  SelectCurrency: SelectCurrencyScreen,
  SelectCondition: SelectConditionScreen,
  OpenOrder: OpenOrderScreen,
  OrderHistory: OrderHistoryScreen,
  OrderDetail: OrderDetailScreen,
};

export const walletsScreens: Screens<WalletsStackRoute> = {
  Wallets: WalletsScreen,
  WalletDetails: WalletDetailsScreen,
  WalletInfo: WalletInfoScreen,
  TransactionDetail: TransactionDetailScreen,
  TransactionFiatDetail: TransactionFiatDetailScreen,
  Deposit: DepositScreen,
  FiatDeposit: FiatDepositScreen,
  USDDeposit: USDDepositScreen,
  USDWithdraw: USDWithdrawScreen,
  FiatDepositSuccess: FiatDepositSuccessScreen,
  FiatWithdraw: FiatWithdrawScreen,
  Withdrawal: WithdrawalScreen,
  SelectCoin: WalletSelectCoinScreen,
  SelectCurrency: SelectCurrencyScreen,
  QrScanner: QrScannerScreen,
  WithdrawalSuccess: WithdrawalSuccessScreen,
  BankAccounts: BankAccountsScreen,
  BankAccountDetail: BankAccountDetailScreen,
  PointsRewardDetail: PointsRewardDetailScreen,
  DocSelect: ImageSelectScreen,
  LoginXfers: LoginXfersScreen,
  EnterOtpToXfers: EnterOtpToXfersScreen,
  TopUpSgdXfers: TopUpSgdXfersScreen,
  XferDepositSuccess: XferDepositSuccessScreen,
  SgdWithdrawXfers: SgdWithdrawXfersScreen,
  EarnProducts: EarnProductsScreen,
  CryptoEarnScreen: CryptoEarnScreen,
  CryptoEarnDetail: CryptoEarnDetailScreen,
  CryptoEarnCreate: CryptoEarnCreateScreen,
  CryptoEarnFlashProductCreate: CryptoEarnFlashProductCreateScreen,
  CryptoEarnInfo: CryptoEarnInfoScreen,
  CryptoEarnInterestPayments: CryptoEarnInterestPaymentsScreen,
  CryptoEarnWithdraw: CryptoEarnWithdrawScreen,
  DualEarn: DualEarnScreen,
  DualEarnInfo: DualEarnInfoScreen,
  DualEarnCreate: DualEarnCreateScreen,
  DualEarnOrder: DualEarnOrderScreen,
  DepositOptions: DepositOptionsScreen,
  DepositByCard: DepositByCardScreen,
  PayWithCard: PayWithCardScreen,
  SwapFromStableCoin: SwapFromStableCoinScreen,
  WithdrawOptions: WithdrawOptionsScreen,
  WithdrawSwapFromStableCoinScreen: WithdrawSwapFromStableCoinScreen,
  WhitelistAddresses: WhitelistAddressesScreen,
  WhitelistAddressDetail: WhitelistAddressDetailScreen,
  ProfileSelectCoin: ProfileSelectCoinScreen,
  ProfileSelectNetwork: ProfileSelectNetworkScreen,
  DepositOptionsMyr: DepositOptionsMyrScreen,
  EGHLDeposit: EGHLDepositScreen,
  TransactionDetailMyr: TransactionDetailMyrScreen,
};

export const portfolioScreens: Screens<PortfolioStackRoute> = {
  ProfileEntry: PortfolioScreen,
  SelectCurrency: SelectCurrencyScreen,
};

export const moreScreens: Screens<MoreStackRoute> = {
  ProfileEntry: ProfileEntryScreen,
  MyProfile: MyProfileScreen,
  Verification: VerificationScreen,
  ChangePassword: ChangePasswordScreen,
  ChangePasswordSuccessfully: ChangePasswordSuccessfullyScreen,
  TFA: TFAScreen,
  IPWhitelist: IPWhitelistScreen,
  WhitelistAddresses: WhitelistAddressesScreen,
  WhitelistAddressDetail: WhitelistAddressDetailScreen,
  ProfileSelectCoin: ProfileSelectCoinScreen,
  ProfileSelectNetwork: ProfileSelectNetworkScreen,
  Membership: MembershipScreen,
  Privacy: PrivacyScreen,
  TermOfService: TermOfServiceScreen,
  CustomerAgreement: CustomerAgreementScreen,
  FAQ: FAQScreen,
  ContactUs: ContactUsScreen,
  InviteAFriend: InviteAFriendScreen,
  ReferralsDashboard: ReferralsDashboardScreen,
  ProfileLanguage: ProfileLanguageScreen,
  QrCodeScanner: QrScannerScreen,
};
