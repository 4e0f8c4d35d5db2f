// The one route table of the app: every navigator's route names in declaration
// order (the first name is the navigator's initial route). Navigators register
// their screens from these lists and the route helper maps bare names to paths.

export const rootRoutes = [
  'AuthLoading',
  'Initial',
  'SelectCountry',
  'SignIn',
  'SignUp',
  'Identification',
  'IdentificationMSI',
  'IdentificationCorporate',
  'App',
  'Maintenance',
  'NewPassword',
] as const;

/**
 * The assertion keeps each name as a literal type. Without it the array widens to string[],
 * SignInStackRoute becomes plain string, and a missing or misspelt key in signInScreens no longer
 * fails to compile.
 */
export const signInStackRoutes = [
  'login',
  'forgot_password',
  'reset_password_email_sent',
  'enter_opt',
  'RedirectToSignupCorporate',
] as const;

/**
 * Route names are matched by exact string, so 'signup' here and the root's 'SignUp' are two
 * routes: pathsOf('SignUp') gives ['SignUp'], pathsOf('signup') gives ['SignUp', 'signup'].
 */
export const signUpStackRoutes = ['signup', 'signup_success'] as const;

/**
 * ImageSelect also appears in the two stacks below. pathsOf('ImageSelect') therefore holds three
 * paths, and this stack's comes first because Identification precedes the others in rootRoutes.
 */
export const identificationStackRoutes = ['Onboarding', 'ImageSelect'] as const;

export const identificationMSIStackRoutes = ['OnboardingMSI', 'ImageSelect'] as const;

export const identificationCorporateStackRoutes = ['OnboardingCorporate', 'ImageSelect'] as const;

export const maintenanceStackRoutes = ['maintenance'] as const;

/**
 * 'Wallets' names both this tab and the first screen of its stack, so it has two paths: ['App',
 * 'Wallets'], then ['App', 'Wallets', 'Wallets'].
 */
export const tabRoutes = ['Markets', 'Wallets', 'Portfolio', 'More'] as const;

/**
 * SelectCoin and SelectCurrency are repeated in later stacks. A caller whose own stack lacks the
 * name gets the first registered path below the tabs: from Portfolio, SelectCoin opens ['Markets',
 * 'SelectCoin'].
 */
export const marketsStackRoutes = [
  'MarketsEntry',
  'MarketAlert',
  'PlaceOrder',
  'AlertDetail',
  'MarketDetail',
  'MarketChart',
  'SelectCoin',
  'SelectExchangePair',
  'OrderPlaced',
  'SelectCurrency',
  'SelectCondition',
  'OpenOrder',
  'OrderHistory',
  'OrderDetail',
] as const;

export const walletsStackRoutes = [
  'Wallets',
  'WalletDetails',
  'WalletInfo',
  'TransactionDetail',
  'TransactionFiatDetail',
  'Deposit',
  'FiatDeposit',
  'USDDeposit',
  'USDWithdraw',
  'FiatDepositSuccess',
  'FiatWithdraw',
  'Withdrawal',
  'SelectCoin',
  'SelectCurrency',
  'QrScanner',
  'WithdrawalSuccess',
  'BankAccounts',
  'BankAccountDetail',
  'PointsRewardDetail',
  'DocSelect',
  'LoginXfers',
  'EnterOtpToXfers',
  'TopUpSgdXfers',
  'XferDepositSuccess',
  'SgdWithdrawXfers',
  'EarnProducts',
  'CryptoEarnScreen',
  'CryptoEarnDetail',
  'CryptoEarnCreate',
  'CryptoEarnFlashProductCreate',
  'CryptoEarnInfo',
  'CryptoEarnInterestPayments',
  'CryptoEarnWithdraw',
  'DualEarn',
  'DualEarnInfo',
  'DualEarnCreate',
  'DualEarnOrder',
  'DepositOptions',
  'DepositByCard',
  'PayWithCard',
  'SwapFromStableCoin',
  'WithdrawOptions',
  'WithdrawSwapFromStableCoinScreen',
  'WhitelistAddresses',
  'WhitelistAddressDetail',
  'ProfileSelectCoin',
  'ProfileSelectNetwork',
  'DepositOptionsMyr',
  'EGHLDeposit',
  'TransactionDetailMyr',
] as const;

/**
 * ProfileEntry is also the first route of the More stack, with a different screen. From Markets it
 * resolves to this one, since Portfolio stands before More in tabRoutes; swapping the tabs would
 * change that.
 */
export const portfolioStackRoutes = ['ProfileEntry', 'SelectCurrency'] as const;

export const moreStackRoutes = [
  'ProfileEntry',
  'MyProfile',
  'Verification',
  'ChangePassword',
  'ChangePasswordSuccessfully',
  'TFA',
  'IPWhitelist',
  'WhitelistAddresses',
  'WhitelistAddressDetail',
  'ProfileSelectCoin',
  'ProfileSelectNetwork',
  'Membership',
  'Privacy',
  'TermOfService',
  'CustomerAgreement',
  'FAQ',
  'ContactUs',
  'InviteAFriend',
  'ReferralsDashboard',
  'ProfileLanguage',
  'QrCodeScanner',
] as const;

/**
 * Indexing a tuple type with number gives the union of its elements, so these types follow the
 * lists. A name added to a stack's list makes its map in screenModules.ts fail to compile until it
 * has a loader.
 */
export type RootRoute = (typeof rootRoutes)[number];
export type SignInStackRoute = (typeof signInStackRoutes)[number];
export type SignUpStackRoute = (typeof signUpStackRoutes)[number];
export type IdentificationStackRoute = (typeof identificationStackRoutes)[number];
export type IdentificationMSIStackRoute = (typeof identificationMSIStackRoutes)[number];
export type IdentificationCorporateStackRoute = (typeof identificationCorporateStackRoutes)[number];
export type MaintenanceStackRoute = (typeof maintenanceStackRoutes)[number];
export type TabRoute = (typeof tabRoutes)[number];
export type MarketsStackRoute = (typeof marketsStackRoutes)[number];
export type WalletsStackRoute = (typeof walletsStackRoutes)[number];
export type PortfolioStackRoute = (typeof portfolioStackRoutes)[number];
export type MoreStackRoute = (typeof moreStackRoutes)[number];

/** Every route name of the app, nested ones included. */
export type AppRouteName =
  | RootRoute
  | SignInStackRoute
  | SignUpStackRoute
  | IdentificationStackRoute
  | IdentificationMSIStackRoute
  | IdentificationCorporateStackRoute
  | MaintenanceStackRoute
  | TabRoute
  | MarketsStackRoute
  | WalletsStackRoute
  | PortfolioStackRoute
  | MoreStackRoute;

/**
 * Each key of children must also stand in routes. The walk looks children up by route name, so a
 * child under any other key would never be visited, and the string keys mean the compiler does not
 * catch it.
 */
export type NavigatorNode = {
  routes: readonly string[];
  children?: Readonly<Record<string, NavigatorNode>>;
};

/**
 * The nesting must match the navigators as mounted: planNavigation compares these paths with
 * prefixes built from the live navigation state. The order of the keys in children has no effect;
 * the route lists set the order.
 */
export const routeTree: NavigatorNode = {
  routes: rootRoutes,
  children: {
    SignIn: { routes: signInStackRoutes },
    SignUp: { routes: signUpStackRoutes },
    Identification: { routes: identificationStackRoutes },
    IdentificationMSI: { routes: identificationMSIStackRoutes },
    IdentificationCorporate: { routes: identificationCorporateStackRoutes },
    Maintenance: { routes: maintenanceStackRoutes },
    App: {
      routes: tabRoutes,
      children: {
        Markets: { routes: marketsStackRoutes },
        Wallets: { routes: walletsStackRoutes },
        Portfolio: { routes: portfolioStackRoutes },
        More: { routes: moreStackRoutes },
      },
    },
  },
};

/** A route's place in the tree: the route names from the root navigator down to it. */
export type RoutePath = readonly string[];

/**
 * Walks depth first, adding a path for a route before those of the navigator it holds. With prefix
 * ['App'] and name 'Markets' it stores ['App', 'Markets'], then recurses and stores ['App',
 * 'Markets', 'MarketsEntry'].
 */
function collectPaths(node: NavigatorNode, prefix: string[], into: Map<string, RoutePath[]>) {
  for (const name of node.routes) {
    // A new array for each route: the stored paths and the recursion both keep it, so pushing onto
    // a shared prefix would alter paths already recorded.
    const path = [...prefix, name];
    const known = into.get(name);
    // Appending keeps registration order, which callers depend on: openRoute takes the first path
    // when the screen is not yet in the tree, and planNavigation takes the first that fits.
    if (known) known.push(path);
    else into.set(name, [path]);
    const child = node.children?.[name];
    if (child) collectPaths(child, path, into);
  }
}

const pathsByName = new Map<string, RoutePath[]>();
// Runs once as the module loads, and has to stay below both constants because neither can be read
// before its declaration. Later changes to the tree would not reach the map.
collectPaths(routeTree, [], pathsByName);

/** Every place a route name is registered, in declaration order (outer navigators first). */
export function pathsOf(name: string): readonly RoutePath[] {
  // An unregistered name gives an empty list, so callers test for a missing first path and log a
  // warning. The list returned is the stored one, read-only by type alone.
  return pathsByName.get(name) ?? [];
}
