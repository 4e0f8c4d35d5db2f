/*
 * Asks for the user's region and turns the answer into a server choice. Both buttons go through
 * choose, which stores the choice and then opens the Initial screen with a matching country
 * parameter.
 */
import { useRouteHelper } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { setServer } from '../../store/actions';
import { ThemedStatusBar } from '../../ui/ThemedStatusBar';
import { AccessButton } from './AccessButton';
import { EntryLayout, entryStyles } from './EntryLayout';

export default function SelectCountryScreen() {
  const routes = useRouteHelper();
  const dispatch = useAppDispatch();
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode);

  // One flag drives both results, so they cannot disagree: true gives 'MALAYSIA', false gives
  // 'INTERNATIONAL'. The server is set first, so Initial opens with the choice already dispatched.
  const choose = (isMalaysia: boolean) => {
    dispatch(setServer(isMalaysia));
    routes.navigate('Initial', { country: isMalaysia ? 'MALAYSIA' : 'INTERNATIONAL' });
  };

  return (
    <EntryLayout
      title="Choose your country"
      subtitle="Choose your country to continue"
      testID="access.selectCountry"
    >
      <ThemedStatusBar isDarkMode={isDarkMode} translucent={false} />
      <AccessButton
        title="MALAYSIA"
        look="outline"
        style={entryStyles.gap}
        onPress={() => choose(true)}
      />
      <AccessButton title="OTHER COUNTRIES" look="outline" onPress={() => choose(false)} />
    </EntryLayout>
  );
}
