/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required when its route first shows */
// The screen component registered under each route, one map per navigator, as a function
// that requires the screen's module: the app evaluates a screen's code when the screen is
// first shown, not at start. The start-up screen, loaded with the app, is not listed here:
// ./screenRegistry adds it. Navigators take these maps through ./screenRegistry (the web
// build fetches this module and every screen as one script after the start-up screen's
// first frame, so nothing here may lead back to the start-up screen).
import { type ComponentType } from 'react';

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

/** Gives a route's screen component, requiring its module on the first call. */
export type ScreenLoader = () => ComponentType<object>;

/**
 * A Record over the route union makes the type check compare both ways: a route without a loader
 * is an error, and so is a key that the union does not name. Adding a route to routeTable
 * therefore calls for a loader here.
 */
export type Screens<Name extends string> = Record<Name, ScreenLoader>;

/** The root's plain screen routes; its other routes hold navigators. */
export const rootScreens: Screens<'Initial' | 'SelectCountry' | 'NewPassword'> = {
  // The path is a literal so that the bundler can find the module. Later calls get the same module
  // from the require cache and so the same component, which keeps React from remounting the
  // screen.
  Initial: () => require('../screens/access/InitialScreen').default,
  SelectCountry: () => require('../screens/access/SelectCountryScreen').default,
  NewPassword: () => require('../screens/access/NewPasswordScreen').default,
};

/**
 * The keys are the route names that navigation uses, in whatever style routeTable spells them.
 * They have to match letter for letter, lower case and underscores included.
 */
export const signInScreens: Screens<SignInStackRoute> = {
  login: () => require('../screens/access/LoginScreen').default,
  forgot_password: () => require('../screens/access/ForgotPasswordScreen').default,
  reset_password_email_sent: () =>
    require('../screens/access/ResetPasswordEmailSentScreen').default,
  enter_opt: () => require('../screens/access/EnterOptScreen').default,
  RedirectToSignupCorporate: () =>
    require('../screens/access/RedirectToSignupCorporateScreen').default,
};

/**
 * Signing up has a map of its own because each navigator registers a separate set of routes; a
 * name listed here is not thereby known to the sign-in stack.
 */
export const signUpScreens: Screens<SignUpStackRoute> = {
  signup: () => require('../screens/access/SignupScreen').default,
  signup_success: () => require('../screens/access/SignupSuccessScreen').default,
};

export const identificationScreens: Screens<IdentificationStackRoute> = {
  Onboarding: () => require('../screens/identity/OnboardingScreen').default,
  // ImageSelectScreen is registered in all three identification maps, and in walletsScreens as
  // DocSelect. A change to the params it reads or to where it goes next has to suit each of these
  // stacks.
  ImageSelect: () => require('../screens/identity/ImageSelectScreen').default,
};

export const identificationMSIScreens: Screens<IdentificationMSIStackRoute> = {
  // The first route differs between the three identification maps while ImageSelect is the same
  // screen in each, so the way back from it depends on the stack that pushed it.
  OnboardingMSI: () => require('../screens/identity/OnboardingMSIScreen').default,
  ImageSelect: () => require('../screens/identity/ImageSelectScreen').default,
};

export const identificationCorporateScreens: Screens<IdentificationCorporateStackRoute> = {
  OnboardingCorporate: () => require('../screens/identity/OnboardingCorporateScreen').default,
  ImageSelect: () => require('../screens/identity/ImageSelectScreen').default,
};

export const maintenanceScreens: Screens<MaintenanceStackRoute> = {
  maintenance: () => require('../screens/access/MaintenanceScreen').default,
};

/**
 * The map follows the navigator, not the folders: order screens from the trading folder sit beside
 * those from markets, because they are pushed on the same stack.
 */
export const marketsScreens: Screens<MarketsStackRoute> = {
  MarketsEntry: () => require('../screens/markets/MarketsEntryScreen').default,
  MarketAlert: () => require('../screens/markets/MarketAlertScreen').default,
  // PlaceOrder and MarketDetail are also steps of warmUpSteps. When the web build has run a step,
  // opening the route finds the module evaluated already.
  PlaceOrder: () => require('../screens/trading/PlaceOrderScreen').default,
  AlertDetail: () => require('../screens/markets/AlertDetailScreen').default,
  MarketDetail: () => require('../screens/markets/MarketDetailScreen').default,
  MarketChart: () => require('../screens/markets/MarketChartScreen').default,
  // walletsScreens has a SelectCoin route too, with a different component. Spreading the two maps
  // into one object keeps just the later one.
  SelectCoin: () => require('../screens/markets/MarketSelectCoinScreen').default,
  SelectExchangePair: () => require('../screens/trading/SelectExchangePairScreen').default,
  OrderPlaced: () => require('../screens/trading/OrderPlacedScreen').default,
  // The same screen serves SelectCurrency in the markets, wallets and portfolio maps, unlike
  // SelectCoin, whose component depends on the stack.
  SelectCurrency: () => require('../screens/markets/SelectCurrencyScreen').default,
  SelectCondition: () => require('../screens/markets/SelectConditionScreen').default,
  OpenOrder: () => require('../screens/trading/OpenOrderScreen').default,
  // This route and OrderDetail have entries in headerOfRoute (screenHeaders.ts). If the header the
  // screen asks for changes and the entry does not, the stack draws the old header with the push
  // and is drawn again for the new one.
  OrderHistory: () => require('../screens/trading/OrderHistoryScreen').default,
  OrderDetail: () => require('../screens/trading/OrderDetailScreen').default,
};

/**
 * The funding and earn flows are part of this stack as well, so their screens are pushed above the
 * wallet that opened them and going back returns to it.
 */
export const walletsScreens: Screens<WalletsStackRoute> = {
  // This loader is the first warm-up step, so on the web it is the first to be evaluated ahead
  // once a tab has drawn.
  Wallets: () => require('../screens/wallets/WalletsScreen').default,
  WalletDetails: () => require('../screens/wallets/WalletDetailsScreen').default,
  WalletInfo: () => require('../screens/wallets/WalletInfoScreen').default,
  TransactionDetail: () => require('../screens/wallets/TransactionDetailScreen').default,
  TransactionFiatDetail: () => require('../screens/wallets/TransactionFiatDetailScreen').default,
  Deposit: () => require('../screens/wallets/DepositScreen').default,
  FiatDeposit: () => require('../screens/funding/FiatDepositScreen').default,
  USDDeposit: () => require('../screens/funding/USDDepositScreen').default,
  USDWithdraw: () => require('../screens/funding/USDWithdrawScreen').default,
  FiatDepositSuccess: () => require('../screens/funding/FiatDepositSuccessScreen').default,
  FiatWithdraw: () => require('../screens/funding/FiatWithdrawScreen').default,
  Withdrawal: () => require('../screens/wallets/WithdrawalScreen').default,
  // The file lies in the trading folder although the route belongs to wallets; the markets route
  // of the same name loads MarketSelectCoinScreen.
  SelectCoin: () => require('../screens/trading/WalletSelectCoinScreen').default,
  SelectCurrency: () => require('../screens/markets/SelectCurrencyScreen').default,
  // moreScreens registers this screen again as QrCodeScanner. Code that navigates by name has to
  // use the name known to its own stack.
  QrScanner: () => require('../screens/wallets/QrScannerScreen').default,
  WithdrawalSuccess: () => require('../screens/wallets/WithdrawalSuccessScreen').default,
  BankAccounts: () => require('../screens/funding/BankAccountsScreen').default,
  BankAccountDetail: () => require('../screens/funding/BankAccountDetailScreen').default,
  PointsRewardDetail: () => require('../screens/wallets/PointsRewardDetailScreen').default,
  DocSelect: () => require('../screens/identity/ImageSelectScreen').default,
  LoginXfers: () => require('../screens/funding/LoginXfersScreen').default,
  EnterOtpToXfers: () => require('../screens/funding/EnterOtpToXfersScreen').default,
  TopUpSgdXfers: () => require('../screens/funding/TopUpSgdXfersScreen').default,
  XferDepositSuccess: () => require('../screens/funding/XferDepositSuccessScreen').default,
  SgdWithdrawXfers: () => require('../screens/funding/SgdWithdrawXfersScreen').default,
  EarnProducts: () => require('../screens/earn/EarnProductsScreen').default,
  // Here the route name itself ends in Screen, unlike its neighbours. Shortening it would break
  // the match with routeTable and with every call that navigates to it.
  CryptoEarnScreen: () => require('../screens/earn/CryptoEarnScreen').default,
  CryptoEarnDetail: () => require('../screens/earn/CryptoEarnDetailScreen').default,
  CryptoEarnCreate: () => require('../screens/earn/CryptoEarnCreateScreen').default,
  CryptoEarnFlashProductCreate: () =>
    require('../screens/earn/CryptoEarnFlashProductCreateScreen').default,
  CryptoEarnInfo: () => require('../screens/earn/CryptoEarnInfoScreen').default,
  CryptoEarnInterestPayments: () =>
    require('../screens/earn/CryptoEarnInterestPaymentsScreen').default,
  // The header entry for this route falls back to WITHDRAW when the caller passes no title, while
  // the create and detail routes fall back to DEPOSIT.
  CryptoEarnWithdraw: () => require('../screens/earn/CryptoEarnWithdrawScreen').default,
  DualEarn: () => require('../screens/earn/DualEarnScreen').default,
  DualEarnInfo: () => require('../screens/earn/DualEarnInfoScreen').default,
  DualEarnCreate: () => require('../screens/earn/DualEarnCreateScreen').default,
  DualEarnOrder: () => require('../screens/earn/DualEarnOrderScreen').default,
  DepositOptions: () => require('../screens/funding/DepositOptionsScreen').default,
  DepositByCard: () => require('../screens/funding/DepositByCardScreen').default,
  PayWithCard: () => require('../screens/funding/PayWithCardScreen').default,
  SwapFromStableCoin: () => require('../screens/funding/SwapFromStableCoinScreen').default,
  WithdrawOptions: () => require('../screens/funding/WithdrawOptionsScreen').default,
  // Another route name that ends in Screen. Its deposit counterpart, SwapFromStableCoin, does not,
  // so one name can't be worked out from the other.
  WithdrawSwapFromStableCoinScreen: () =>
    require('../screens/funding/WithdrawSwapFromStableCoinScreen').default,
  // Both whitelist routes are in moreScreens too, under the same names. headerOfRoute is keyed by
  // name alone, so one entry gives the header in either stack.
  WhitelistAddresses: () => require('../screens/wallets/WhitelistAddressesScreen').default,
  WhitelistAddressDetail: () => require('../screens/wallets/WhitelistAddressDetailScreen').default,
  ProfileSelectCoin: () => require('../screens/wallets/ProfileSelectCoinScreen').default,
  ProfileSelectNetwork: () => require('../screens/wallets/ProfileSelectNetworkScreen').default,
  DepositOptionsMyr: () => require('../screens/funding/DepositOptionsMyrScreen').default,
  EGHLDeposit: () => require('../screens/funding/EGHLDepositScreen').default,
  TransactionDetailMyr: () => require('../screens/funding/TransactionDetailMyrScreen').default,
};

export const portfolioScreens: Screens<PortfolioStackRoute> = {
  // ProfileEntry is the portfolio screen here and the profile screen in moreScreens. The name
  // alone does not tell which one shows; the navigator holding it does.
  ProfileEntry: () => require('../screens/wallets/PortfolioScreen').default,
  SelectCurrency: () => require('../screens/markets/SelectCurrencyScreen').default,
};

export const moreScreens: Screens<MoreStackRoute> = {
  // Both ProfileEntry loaders are separate warm-up steps, since they require different modules.
  ProfileEntry: () => require('../screens/profile/ProfileEntryScreen').default,
  MyProfile: () => require('../screens/profile/MyProfileScreen').default,
  Verification: () => require('../screens/profile/VerificationScreen').default,
  ChangePassword: () => require('../screens/profile/ChangePasswordScreen').default,
  ChangePasswordSuccessfully: () =>
    require('../screens/profile/ChangePasswordSuccessfullyScreen').default,
  TFA: () => require('../screens/profile/TFAScreen').default,
  IPWhitelist: () => require('../screens/profile/IPWhitelistScreen').default,
  WhitelistAddresses: () => require('../screens/wallets/WhitelistAddressesScreen').default,
  WhitelistAddressDetail: () => require('../screens/wallets/WhitelistAddressDetailScreen').default,
  ProfileSelectCoin: () => require('../screens/wallets/ProfileSelectCoinScreen').default,
  ProfileSelectNetwork: () => require('../screens/wallets/ProfileSelectNetworkScreen').default,
  Membership: () => require('../screens/profile/MembershipScreen').default,
  Privacy: () => require('../screens/profile/PrivacyScreen').default,
  TermOfService: () => require('../screens/profile/TermOfServiceScreen').default,
  CustomerAgreement: () => require('../screens/profile/CustomerAgreementScreen').default,
  FAQ: () => require('../screens/profile/FAQScreen').default,
  ContactUs: () => require('../screens/profile/ContactUsScreen').default,
  InviteAFriend: () => require('../screens/profile/InviteAFriendScreen').default,
  ReferralsDashboard: () => require('../screens/profile/ReferralsDashboardScreen').default,
  ProfileLanguage: () => require('../screens/profile/ProfileLanguageScreen').default,
  // The same component as QrScanner in walletsScreens, so a change made for one stack shows in the
  // other.
  QrCodeScanner: () => require('../screens/wallets/QrScannerScreen').default,
};

/**
 * What a signed-in user opens next, most likely first: the other tabs' first screens, a
 * wallet and its withdrawal, a market and its order form. Evaluated ahead, one step per idle
 * stretch once a tab has drawn (screenLoading.web.ts), so the tap that opens one does not
 * evaluate its code. The ring's drawing library, the heaviest module of one screen, is a step
 * of its own.
 */
export const warmUpSteps: (() => unknown)[] = [
  walletsScreens.Wallets,
  () => require('react-native-svg'),
  portfolioScreens.ProfileEntry,
  moreScreens.ProfileEntry,
  walletsScreens.WalletDetails,
  walletsScreens.Withdrawal,
  marketsScreens.MarketDetail,
  marketsScreens.PlaceOrder,
];
