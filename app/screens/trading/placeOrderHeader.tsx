// The order form's header, given with its route entry: the stack draws it at the push as it
// stays, rather than its default header first and the form's after the form has mounted.
// Kept apart from the form, whose module loads only when it is first opened.
import { type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { useAfterPress } from '../../navigation/routes';
import { sameOptionsPerScreen } from '../../navigation/stackCard';
import { Icon } from '../../ui/icons';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { splitSymbol } from './orderForm';

/** What the header reads of the form's route parameters. */
type HeaderParams = {
  side?: string;
  market?: { symbol?: unknown };
  isDarkMode?: boolean;
  translatedSide?: string;
};

type HeaderArgs = {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
};

function headerLook(params: HeaderParams | undefined) {
  const { pricing, coin } = splitSymbol(params?.market?.symbol);
  // The form writes the translated side once its first frame is painted; until then the
  // title shows the same text.
  const side = params?.translatedSide || t(params?.side === 'sell' ? 'sell' : 'buy');
  return {
    title: `${side} ${pricing}/${coin}`,
    colour: params?.isDarkMode === true ? Colors.white : Colors.blueDark,
  };
}

function CloseButton({
  navigation,
  colour,
}: {
  navigation: HeaderArgs['navigation'];
  colour: string;
}) {
  const afterPress = useAfterPress(navigation);
  return (
    <Pressable
      testID="trading.placeOrder.close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={12}
      style={styles.close}
      onPress={() => afterPress(() => navigation.goBack())}
    >
      <Icon name="close" size={24} color={colour} />
    </Pressable>
  );
}

/**
 * The route entry's options: transparent, the side and pair as the title, a close button on
 * the left, no swipe back. The same record while the title and colour stay, so the stack
 * does not draw the header again on its other renders.
 */
export const placeOrderOptions: (args: HeaderArgs) => StackNavigationOptions = sameOptionsPerScreen(
  ({ route, navigation }: HeaderArgs) => {
    const { title, colour } = headerLook(route.params as HeaderParams | undefined);
    return {
      headerShown: true,
      headerTransparent: true,
      gestureEnabled: false,
      title,
      headerTitleStyle: { fontSize: Spacing.fs_lg, fontWeight: 'bold', color: colour },
      headerLeft: () => <CloseButton navigation={navigation} colour={colour} />,
    };
  },
  ({ route }) => {
    const { title, colour } = headerLook(route.params as HeaderParams | undefined);
    return `${colour} ${title}`;
  },
);

const styles = StyleSheet.create({
  close: { paddingHorizontal: Spacing.lg },
});
