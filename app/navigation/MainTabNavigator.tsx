/*
 * Builds the bottom tab navigator from a table with one entry per tab route. Each entry supplies
 * the stack to mount, the route name used to tell whether that stack is at its first screen, and
 * two icons. Two option records per tab are made from it once, at module load. When the navigator
 * asks for a tab's options, the callback only picks one of those ready records, so nothing new is
 * allocated per render.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type ReactElement } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Colors } from '../util/colors';
import { MainTabBar } from './MainTabBar';
import {
  marketsStackRoutes,
  moreStackRoutes,
  portfolioStackRoutes,
  tabRoutes,
  walletsStackRoutes,
  type TabRoute,
} from './routeTable';
import { isStackAtFirstScreen } from './tabBarShown';
import { MarketsStack, MoreStack, PortfolioStack, WalletsStack } from './tabStacks';

type TabEntry = {
  component: (props: { route: RouteProp<ParamListBase> }) => ReactElement;
  /**
   * Taken from index 0 of the stack's route list, so reordering that list changes the name the tab
   * bar check receives.
   */
  firstRoute: string;
  icon: ImageSourcePropType;
  iconFocused: ImageSourcePropType;
};

/**
 * The Record type makes a tab route without an entry a type error. The order of the tabs comes
 * from `tabRoutes`, not from the order here.
 */
const tabs: Record<TabRoute, TabEntry> = {
  Markets: {
    component: MarketsStack,
    firstRoute: marketsStackRoutes[0],
    iconFocused: require('../assets/icons/markets_ic.png'),
    icon: require('../assets/icons/markets_ic_grey.png'),
  },
  Wallets: {
    component: WalletsStack,
    firstRoute: walletsStackRoutes[0],
    iconFocused: require('../assets/icons/wallets_ic.png'),
    icon: require('../assets/icons/wallets_ic_grey.png'),
  },
  Portfolio: {
    component: PortfolioStack,
    firstRoute: portfolioStackRoutes[0],
    iconFocused: require('../assets/icons/portfolio_ic.png'),
    icon: require('../assets/icons/portfolio_ic_grey.png'),
  },
  More: {
    component: MoreStack,
    firstRoute: moreStackRoutes[0],
    iconFocused: require('../assets/icons/more_ic.png'),
    icon: require('../assets/icons/more_ic_grey.png'),
  },
};

const hiddenTabBar = { display: 'none' } as const;

// The same objects on every render: the navigator keeps a tab's scene while its options stay
// the same, so a change inside one tab does not draw the others again.
function optionsOf(tab: TabEntry) {
  // Runs at module load, before `styles` below is initialised. That works because `styles` is read
  // only when the icon is drawn.
  const tabBarIcon = ({ focused }: { focused: boolean }) => (
    <Image
      source={focused ? tab.iconFocused : tab.icon}
      style={styles.icon}
      resizeMode="contain"
      // The tab's label beside it names the tab.
      aria-hidden
    />
  );
  // Both records share one icon function, so moving between them changes only the bar's style.
  return { atFirst: { tabBarIcon }, deeper: { tabBarStyle: hiddenTabBar, tabBarIcon } };
}

/**
 * Object.fromEntries widens the keys to string; the cast holds because `tabRoutes` supplies the
 * names.
 */
const tabOptions = Object.fromEntries(
  tabRoutes.map((name) => [name, optionsOf(tabs[name])]),
) as Record<TabRoute, ReturnType<typeof optionsOf>>;

const Tab = createBottomTabNavigator();

export function MainTabNavigator() {
  return (
    <Tab.Navigator
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.blue,
        tabBarInactiveTintColor: Colors.greyDark,
      }}
    >
      {tabRoutes.map((name) => {
        const tab = tabs[name];
        // With Wallets at `walletsStackRoutes[0]` the callback returns `atFirst`; with
        // WalletDetails pushed over it, `deeper`, whose style hides the bar.
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={tab.component}
            options={({ route }) =>
              tabOptions[name][isStackAtFirstScreen(route, tab.firstRoute) ? 'atFirst' : 'deeper']
            }
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
