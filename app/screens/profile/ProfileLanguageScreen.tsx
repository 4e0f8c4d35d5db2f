/*
 * Lists the languages the app can show and marks the one in use. The mark comes from the store,
 * not from state of the screen, so it follows whatever `auth.language` holds. A press on a row
 * dispatches the change and leaves the screen at once, without waiting for the action to finish.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, TouchableHighlight, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store';
import { changeLanguage } from '../../store/actions/auth';
import { type Language } from '../../store/types';
import { Icon, ScreenBackground, ThemedText } from '../../ui';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useProfileHeader } from './useProfileHeader';

// Each language is named in its own script, whatever language the app shows.
const LANGUAGES: { text: string; code: Language }[] = [
  { text: 'English', code: 'en' },
  { text: '中文', code: 'zh' },
];

export default function ProfileLanguageScreen() {
  useProfileHeader('select_local');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.auth.language);
  // The strict comparison makes a setting that is not yet stored count as light mode.
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;

  // Runs for the row already checked too: pressing it dispatches the same code again and goes
  // back.
  const changeLanguageOfApp = (code: Language) => {
    dispatch(changeLanguage(code));
    navigation.goBack();
  };

  // `data` is one constant array, so the list redraws its check mark and colours because
  // `renderItem` is a new function on each render. Moving it to a stable function would need
  // `extraData` for the language and the mode. The code is also the list key and part of the test
  // ids, so it must stay unique in LANGUAGES.
  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <FlatList
        data={LANGUAGES}
        keyExtractor={(item) => item.code}
        renderItem={({ item }) => (
          <TouchableHighlight
            accessibilityRole="button"
            accessibilityState={{ selected: item.code === language }}
            testID={`profile.language.${item.code}`}
            underlayColor={isDarkMode ? Colors.blueDark : Colors.greyLight}
            onPress={() => changeLanguageOfApp(item.code)}
          >
            <View style={[styles.row, { borderBottomColor: Colors.greyDark }]}>
              <ThemedText isDarkMode={isDarkMode} style={styles.text}>
                {item.text}
              </ThemedText>
              {item.code === language ? (
                <Icon
                  name="check"
                  size={20}
                  color={isDarkMode ? Colors.white : Colors.blueDark}
                  testID={`profile.language.${item.code}.check`}
                />
              ) : null}
            </View>
          </TouchableHighlight>
        )}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { fontWeight: 'bold', fontSize: Spacing.fs_md },
});
