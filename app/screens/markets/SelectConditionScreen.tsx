import { useNavigation, useRoute } from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { selectConditions } from '../../store/selectors/settingsSelectors';
import { ScreenBackground, ScreenHeader, ThemedStatusBar, ThemedText } from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Spacing } from '../../util/spacing';
import { PickerRow, usePick } from './pickerParts';

export default function SelectConditionScreen() {
  const navigation = useNavigation();
  const { onConditionSelected } = (useRoute().params ?? {}) as { onConditionSelected?: unknown };
  const translator = useKitLanguage();
  const isDarkMode = useSelector(selectIsDarkMode);
  const conditions = useSelector(selectConditions);
  const { headerHeight } = useHeaderMetrics();
  const pick = usePick();

  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props: StackHeaderProps) => <ScreenHeader {...props} title="" />,
    });
  }, [navigation]);

  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <FlatList
        data={conditions}
        keyExtractor={(condition) => condition.name}
        renderItem={({ item }) => (
          <PickerRow
            testID={`markets.condition.${item.value}`}
            onPress={() => pick(onConditionSelected, item)}
          >
            <ThemedText isDarkMode={isDarkMode} style={styles.text}>
              {translator.t(item.name)}
            </ThemedText>
          </PickerRow>
        )}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Spacing.fs_md },
});
