/*
 * Lists the alert conditions held in the store and hands the route's `onConditionSelected` to the
 * list as its callback. The route params are cast, not checked, and absent params count as an
 * empty object, so the callback may be undefined. Each row is keyed by the condition's raw name
 * but shows its translation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { selectConditions } from '../../store/selectors/settingsSelectors';
import { ScreenHeader, ThemedText, PickerList } from '../../ui';
import { useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';

export default function SelectConditionScreen() {
  const navigation = useNavigation();
  const { onConditionSelected } = (useRoute().params ?? {}) as { onConditionSelected?: unknown };
  const translator = useKitLanguage();
  const conditions = useSelector(selectConditions);

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      header: (props: StackHeaderProps) => <ScreenHeader {...props} title="" />,
    });
  }, [navigation]);

  return (
    <PickerList
      testID="markets.condition"
      data={conditions}
      keyOf={(condition) => condition.name}
      callback={onConditionSelected}
      renderLabel={(condition, isDarkMode) => (
        <ThemedText isDarkMode={isDarkMode} style={styles.text}>
          {translator.t(condition.name)}
        </ThemedText>
      )}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Spacing.fs_md },
});
