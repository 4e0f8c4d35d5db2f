import {
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions, type Route } from '@react-navigation/native';
import { memo, useCallback, useInsertionEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { i18n, isMissingTranslation } from '../i18n';
import { type AppDispatch } from '../store';
import { refreshToken } from '../store/actions';
import { type AppState } from '../store/types';
import { useKitLanguage } from '../ui/useKitLanguage';
import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';
import { useAfterPress } from './routes';
import { tabBarOverScreens } from './tabBarRoom';

/**
 * May be undefined when the settings are absent; the bar goes dark only on a strict true.
 */
const selectIsDarkMode = (state: AppState) => state.settings?.isDarkMode;

/** The height of the bar's row of buttons; the bottom inset of the device comes below it. */
export const TAB_BAR_ROW_HEIGHT = 52;

/** A tab's label: its translated name, or the plain name when the table lacks it. */
export function tabLabel(label: string, routeName: string): string {
  // A failed lookup is recognised by the word "missing" in its text, so no tab translation may
  // contain that word.
  const translated = i18n.t(label);
  return isMissingTranslation(translated) ? routeName : translated;
}

function isHidden(style: StyleProp<ViewStyle>): boolean {
  // The style may be an array or undefined, so it is flattened before display is read; no style
  // counts as visible.
  return StyleSheet.flatten(style)?.display === 'none';
}

type TabButtonProps = {
  routeKey: string;
  routeName: string;
  chosen: boolean;
  tint: string;
  /** The label's key; translated by the button, which draws again for a new locale. */
  label: string;
  locale: string;
  accessibilityLabel?: string;
  icon?: BottomTabNavigationOptions['tabBarIcon'];
  onPress: (routeKey: string) => void;
  onLongPress: (routeKey: string) => void;
};

// The navigator hands the bar new records at every change inside any tab; a button draws
// again only when its own look does.
const TabButton = memo(function TabButton({
  routeKey,
  routeName,
  chosen,
  tint,
  label,
  accessibilityLabel,
  icon,
  onPress,
  onLongPress,
}: TabButtonProps) {
  const text = tabLabel(label, routeName);
  return (
    <Pressable
      role="tab"
      aria-selected={chosen}
      aria-label={accessibilityLabel}
      onPress={() => onPress(routeKey)}
      onLongPress={() => onLongPress(routeKey)}
      style={styles.button}
      testID={`tabbar.${routeName}`}
    >
      {icon?.({ focused: chosen, color: tint, size: 25 })}
      <Text style={[styles.label, { color: tint }]}>{text}</Text>
    </Pressable>
  );
});

export function MainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const isDarkMode = useSelector(selectIsDarkMode);
  const dispatch = useDispatch<AppDispatch>();
  const afterPress = useAfterPress(navigation);
  // The tab pressed while its screen waits for the press's paint, on the state it was pressed on.
  const [pressed, setPressed] = useState<{ key: string; on: typeof state } | null>(null);
  const chosenKey = pressed?.on === state ? pressed.key : state.routes[state.index]?.key;

  // Writes auth.language into the shared translator and draws again on every locale change.
  const { locale } = useKitLanguage();

  // The presses read the state they were drawn on, without new handlers for the buttons.
  const drawn = useRef({ state, navigation });
  useInsertionEffect(() => {
    drawn.current = { state, navigation };
  });

  const onPress = useCallback(
    (routeKey: string) => {
      const { state: on, navigation: tabs } = drawn.current;
      const index = on.routes.findIndex((route) => route.key === routeKey);
      const route = on.routes[index];
      if (!route) return;
      const focused = index === on.index;
      // Every press renews the sign-in token; the tab switches without waiting.
      dispatch(refreshToken());
      if (!focused) setPressed({ key: route.key, on });
      afterPress(() => {
        const event = tabs.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        if (!focused && !event.defaultPrevented) {
          tabs.dispatch({
            ...CommonActions.navigate(route.name, route.params),
            target: on.key,
          });
        }
        setPressed(null);
      });
    },
    [afterPress, dispatch],
  );

  const onLongPress = useCallback((routeKey: string) => {
    drawn.current.navigation.emit({ type: 'tabLongPress', target: routeKey });
  }, []);

  const focusedRoute = state.routes[state.index];
  if (
    focusedRoute &&
    isHidden(descriptors[focusedRoute.key]?.options.tabBarStyle as StyleProp<ViewStyle>)
  )
    return null;

  const background = isDarkMode === true ? Colors.bottomBarDarkMode : Colors.white;

  return (
    <View
      style={[
        styles.safeArea,
        tabBarOverScreens && styles.overScreens,
        { backgroundColor: background, paddingBottom: insets.bottom },
      ]}
      testID="tabbar"
    >
      <View style={[styles.row, { backgroundColor: background }]} role="tablist">
        {state.routes.map((route: Route<string>) => {
          const { options } = descriptors[route.key] ?? { options: {} };
          // Drawn as chosen from the press on: the press's own paint shows it.
          const chosen = route.key === chosenKey;
          const tint = chosen
            ? (options.tabBarActiveTintColor ?? Colors.blue)
            : (options.tabBarInactiveTintColor ?? Colors.greyDark);
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          return (
            <TabButton
              key={route.key}
              routeKey={route.key}
              routeName={route.name}
              chosen={chosen}
              tint={tint}
              label={label}
              locale={locale}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              icon={options.tabBarIcon}
              onPress={onPress}
              onLongPress={onLongPress}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  safeArea: { elevation: 2 },
  overScreens: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    height: TAB_BAR_ROW_HEIGHT,
    flexDirection: 'row',
    elevation: 2,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: Spacing.fs_xs, marginTop: Spacing.xs },
});
