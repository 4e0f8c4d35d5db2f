import { type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useState, type ComponentType, type ReactNode } from 'react';

import AlertDetailScreen from '../screens/markets/AlertDetailScreen';
import MarketAlertScreen from '../screens/markets/MarketAlertScreen';
import MarketChartScreen from '../screens/markets/MarketChartScreen';
import MarketDetailScreen from '../screens/markets/MarketDetailScreen';
import MarketSelectCoinScreen from '../screens/markets/MarketSelectCoinScreen';
import MarketsEntryScreen from '../screens/markets/MarketsEntryScreen';
import SelectConditionScreen from '../screens/markets/SelectConditionScreen';
import SelectCurrencyScreen from '../screens/markets/SelectCurrencyScreen';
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
import ImageSelectScreen from '../screens/identity/ImageSelectScreen';
import ChangePasswordScreen from '../screens/profile/ChangePasswordScreen';
import ChangePasswordSuccessfullyScreen from '../screens/profile/ChangePasswordSuccessfullyScreen';
import ContactUsScreen from '../screens/profile/ContactUsScreen';
import CustomerAgreementScreen from '../screens/profile/CustomerAgreementScreen';
import FAQScreen from '../screens/profile/FAQScreen';
import InviteAFriendScreen from '../screens/profile/InviteAFriendScreen';
import IPWhitelistScreen from '../screens/profile/IPWhitelistScreen';
import MembershipScreen from '../screens/profile/MembershipScreen';
import MyProfileScreen from '../screens/profile/MyProfileScreen';
import PrivacyScreen from '../screens/profile/PrivacyScreen';
import ProfileEntryScreen from '../screens/profile/ProfileEntryScreen';
import ProfileLanguageScreen from '../screens/profile/ProfileLanguageScreen';
import ReferralsDashboardScreen from '../screens/profile/ReferralsDashboardScreen';
import TermOfServiceScreen from '../screens/profile/TermOfServiceScreen';
import TFAScreen from '../screens/profile/TFAScreen';
import VerificationScreen from '../screens/profile/VerificationScreen';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';
import { HeaderArrow, HeaderRightPlaceholder } from './headerParts';
import {
  marketsStackRoutes,
  moreStackRoutes,
  portfolioStackRoutes,
  walletsStackRoutes,
  type MarketsStackRoute,
  type MoreStackRoute,
  type PortfolioStackRoute,
  type WalletsStackRoute,
} from './routeTable';
import { createScreenTransition } from './screenTransition';

type Screens<Name extends string> = Record<Name, ComponentType<object>>;

const marketsScreens: Screens<MarketsStackRoute> = {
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

const walletsScreens: Screens<WalletsStackRoute> = {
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

const portfolioScreens: Screens<PortfolioStackRoute> = {
  ProfileEntry: PortfolioScreen,
  SelectCurrency: SelectCurrencyScreen,
};

const moreScreens: Screens<MoreStackRoute> = {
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

// Options that a route entry sets over both the stack defaults and the screen's own.
const routeEntryOptions: Partial<Record<MarketsStackRoute, StackNavigationOptions>> = {
  OrderPlaced: { headerShown: false },
};

type StackLook = {
  arrowColor: string;
  /** Absent: the platform's title colour. */
  titleColor?: string;
  /** Tabs that slide by `screenTransition`; the others keep the platform's header mode and slide. */
  slides: boolean;
};

type StackScreenArgs = {
  navigation: { canGoBack(): boolean; goBack(): void; getState(): NavigationState<ParamListBase> };
  route: { key: string; name: string };
};

function tabStackDefaults(look: StackLook) {
  return ({ navigation, route }: StackScreenArgs): StackNavigationOptions => {
    const isFirst = navigation.getState().routes[0]?.key === route.key;
    return {
      ...(look.slides ? { headerMode: 'screen' as const } : null),
      headerTransparent: true,
      headerShadowVisible: false,
      headerStyle: {
        backgroundColor: 'transparent',
        borderBottomWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
      headerTitleAlign: 'center',
      headerTitleStyle: {
        fontSize: Spacing.fs_md,
        fontWeight: 'bold',
        ...(look.titleColor ? { color: look.titleColor } : null),
      },
      // A first screen brings its own left element; there is nothing to go back to.
      headerLeft: isFirst
        ? () => null
        : () => <HeaderArrow color={look.arrowColor} onPress={() => navigation.goBack()} />,
      headerRight: () => <HeaderRightPlaceholder />,
    };
  };
}

type TabStackProps<Name extends string> = {
  routes: readonly Name[];
  screens: Screens<Name>;
  look: StackLook;
  entryOptions?: Partial<Record<Name, StackNavigationOptions>>;
};

function makeTabStack<Name extends string>({
  routes,
  screens,
  look,
  entryOptions,
}: TabStackProps<Name>) {
  const Stack = createStackNavigator();
  const defaults = tabStackDefaults(look);

  return function TabStack() {
    const [transition] = useState(createScreenTransition);
    const layout = look.slides
      ? ({ state, children }: { state: NavigationState<ParamListBase>; children: ReactNode }) => {
          transition.observe(state);
          return <>{children}</>;
        }
      : undefined;
    return (
      <Stack.Navigator
        layout={layout}
        screenOptions={(args) => ({
          ...defaults(args),
          ...(look.slides ? transition.options(args.route.name) : null),
        })}
      >
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            options={entryOptions?.[name]}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

export const MarketsStack = makeTabStack({
  routes: marketsStackRoutes,
  screens: marketsScreens,
  look: { arrowColor: Colors.blueDark, titleColor: Colors.blueDark, slides: true },
  entryOptions: routeEntryOptions,
});

export const WalletsStack = makeTabStack({
  routes: walletsStackRoutes,
  screens: walletsScreens,
  look: { arrowColor: Colors.white, titleColor: Colors.blueDark, slides: true },
});

export const PortfolioStack = makeTabStack({
  routes: portfolioStackRoutes,
  screens: portfolioScreens,
  look: { arrowColor: Colors.white, slides: true },
});

export const MoreStack = makeTabStack({
  routes: moreStackRoutes,
  screens: moreScreens,
  look: { arrowColor: Colors.blueDark, titleColor: Colors.blueDark, slides: false },
});
