/*
 * Edits one market alert, new or existing, and saves it. The route params fill the form state
 * once; after that the pickers, the threshold field, the switch and the repeat buttons all change
 * it through `update`, and the view is drawn from it. Saving turns the state into a request body,
 * waits for the outcome, then closes the screen or shows the message. The submit guard's `pending`
 * and the form's validity together decide whether the button can be pressed.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { useAppDispatch } from '../../store';
import { saveMarketAlert } from '../../store/actions/settings';
import { selectMarketSummaries } from '../../store/selectors/marketSelectors';
import { type AlertCondition, type PairOption } from '../../store/types';
import {
  formattedCurrency,
  Icon,
  ImageSwitch,
  PrimaryButton,
  ScreenBackground,
  ScreenHeader,
  ThemedPanel,
  ThemedSecondaryText,
  ThemedStatusBar,
  ThemedText,
} from '../../ui';
import { useHeaderMetrics } from '../../ui/headerMetrics';
import { selectIsDarkMode, useKitLanguage } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import {
  alertBody,
  getValidThreshold,
  initialAlertState,
  isExistingAlert,
  isValidData,
  thresholdText,
  type AlertFormState,
  type AlertInput,
} from './alertForm';
import { splitSymbol, summariesBySymbol, toFigure } from './marketRows';

type AlertDetailParams = { alert?: AlertInput; title?: string };

export default function AlertDetailScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The screen may be opened with no params at all, which starts a new alert under the default
  // title.
  const { alert, title } = (useRoute().params ?? {}) as AlertDetailParams;
  const dispatch = useAppDispatch();
  const routes = useRouteHelper();
  const translator = useKitLanguage();
  const isDarkMode = useSelector(selectIsDarkMode);
  const marketSummaries = useSelector(selectMarketSummaries);
  const { headerHeight } = useHeaderMetrics();
  const { run, pending } = useSubmitGuard();

  // Read from the params on the first render only, so a later change of the params does not
  // overwrite what the user has chosen.
  const [form, setForm] = useState<AlertFormState>(() => initialAlertState(alert));
  // Merges into the latest state rather than the state of the render that created the callback.
  // The pickers hold on to an older `update` while they are open, and spreading `form` directly
  // could undo changes made since.
  const update = (fields: Partial<AlertFormState>) => setForm((prev) => ({ ...prev, ...fields }));

  // Lets the code after the awaited save tell that the screen is gone. A ref is used because the
  // running save must see the current value, which a state variable captured in its closure would
  // not give.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      // Only a missing title falls back to `ADD ALERT`; an empty string is passed on as it is.
      header: (props: StackHeaderProps) => <ScreenHeader {...props} title={title ?? 'ADD ALERT'} />,
    });
  }, [navigation, title]);

  // A symbol has the pricing currency first: `SGD-BTC` gives `SGD` as pricing and `BTC` as coin.
  // The pair line below shows them the other way round, as `BTC-SGD`.
  const { pricing, coin } = splitSymbol(form.pair);
  // The pair may have no summary, for example before one is chosen. The optional access then hands
  // `undefined` to `toFigure`, and the line below the panel shows a price of zero.
  const lastPrice = toFigure(summariesBySymbol(marketSummaries).get(form.pair)?.lastPrice);

  const openPairPicker = () =>
    routes.navigate('SelectCoin', {
      // Only the symbol is kept from the option. Leaving the picker without a choice never calls
      // this, so the earlier pair stays.
      onCoinSelected: (pair: PairOption) => update({ pair: pair.symbol }),
      title: translator.t('select_exchange_pair'),
    });

  const openConditionPicker = () =>
    routes.navigate('SelectCondition', {
      // The stored `value` serves twice: it goes into the form that is saved, and it is the key
      // from which the label on this screen is translated.
      onConditionSelected: (condition: AlertCondition) => update({ condition: condition.value }),
    });

  // Waits for the reply: a refused alert keeps every choice on screen.
  const executeAlert = () =>
    run(async () => {
      // Checked again although the button is disabled for an invalid form, so that no incomplete
      // body is sent whichever way this is called.
      if (!isValidData(form)) return;
      // The body is built from the form as it was when the button was pressed; edits made while
      // the save runs are not part of it.
      const outcome = await dispatch(saveMarketAlert(alertBody(form)));
      // The user left meanwhile: their choices are dropped, so is the outcome.
      if (!mounted.current || !navigation.isFocused()) return;
      // Reached only while this screen is still mounted and focused, so `goBack` closes the editor
      // and not another screen the user has moved to.
      if (outcome.ok) navigation.goBack();
      else showToast({ type: 'error', text: outcome.message });
    });

  const idleFill = isDarkMode ? Colors.whiteDarkMode : Colors.btnGrey;
  const idleText = isDarkMode ? Colors.greyTextDarkMode : Colors.greyDark;
  // Draws one of the two choices. The chosen one gets its own fill, blue for one-off and red for
  // persistent, while the other takes the idle colours of the theme. Pressing the chosen button
  // again sets the same value, so one of them stays selected.
  const repeatButton = (type: 'one-off' | 'persistent') => {
    const chosen = form.repeatType === type;
    const fill = type === 'one-off' ? Colors.blue : Colors.btnRed;
    return (
      <Pressable
        testID={`markets.alertDetail.repeat.${type}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => update({ repeatType: type })}
        style={[styles.repeat, { backgroundColor: chosen ? fill : idleFill }]}
      >
        <ThemedText
          languageKey={type === 'one-off' ? 'one_off' : 'persistent'}
          textColor={chosen ? Colors.white : idleText}
          style={styles.repeatText}
        />
      </Pressable>
    );
  };

  // The save button sits outside the scroll view, so it stays in place while the content scrolls.
  // With `keyboardShouldPersistTaps="handled"` a tap on a control works at once even with the
  // keyboard open, instead of only closing it. The threshold is normalised at each keystroke, so
  // `1,5` is stored and shown as `1.5`. The switch compares with `true` because `soundOn` may be
  // undefined: that counts as off, and the first press turns it on. The worth line needs both
  // halves of the pair and is left out until one is chosen.
  return (
    <ScreenBackground isDarkMode={isDarkMode} style={{ paddingTop: headerHeight }}>
      <ThemedStatusBar isDarkMode={isDarkMode} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.repeatRow}>
          {repeatButton('one-off')}
          {repeatButton('persistent')}
        </View>
        <ThemedPanel isDarkMode={isDarkMode} style={styles.panel}>
          <Pressable
            testID="markets.alertDetail.pair"
            accessibilityRole="button"
            onPress={openPairPicker}
            style={styles.line}
          >
            <ThemedText isDarkMode={isDarkMode} languageKey="trading_pair" style={styles.label} />
            <View style={styles.lineEnd}>
              <ThemedText isDarkMode={isDarkMode} style={styles.value}>
                {form.pair ? `${coin}-${pricing}` : ''}
              </ThemedText>
              <Icon name="right" size={14} color={Colors.greyDark} />
            </View>
          </Pressable>
          <View style={styles.divider} />
          <View style={styles.line}>
            <Pressable
              testID="markets.alertDetail.condition"
              accessibilityRole="button"
              onPress={openConditionPicker}
              style={styles.condition}
            >
              <ThemedText isDarkMode={isDarkMode} style={styles.label}>
                {form.condition ? translator.t(form.condition) : ''}
              </ThemedText>
              <Icon name="right" size={14} color={Colors.greyDark} />
            </Pressable>
            <View style={styles.lineEnd}>
              <TextInput
                testID="markets.alertDetail.threshold"
                value={thresholdText(form.threshold)}
                onChangeText={(text) => update({ threshold: getValidThreshold(text) })}
                keyboardType="numeric"
                maxLength={12}
                placeholder="0"
                placeholderTextColor={Colors.greyDark}
                style={[styles.threshold, { color: isDarkMode ? Colors.white : Colors.blueDark }]}
              />
              <ThemedSecondaryText isDarkMode={isDarkMode} style={styles.unit}>
                {pricing}
              </ThemedSecondaryText>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.line}>
            <ThemedText isDarkMode={isDarkMode} languageKey="sound" style={styles.label} />
            <ImageSwitch
              label={translator.t('sound')}
              testID="markets.alertDetail.sound"
              value={form.soundOn === true}
              onPress={() => update({ soundOn: form.soundOn !== true })}
            />
          </View>
        </ThemedPanel>
        {pricing && coin ? (
          <ThemedSecondaryText
            isDarkMode={isDarkMode}
            style={styles.worth}
            testID="markets.alertDetail.worth"
          >
            {translator.t('current_btc_worth', {
              quoteCurrency: coin,
              value: formattedCurrency(lastPrice, pricing),
              baseCurrency: pricing,
            })}
          </ThemedSecondaryText>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="markets.alertDetail.save"
          languageKey={isExistingAlert(form) ? 'update_alert' : 'add_alert'}
          disabled={!isValidData(form) || pending}
          onPress={() => void executeAlert()}
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The two repeat buttons share their row equally through `flex: 1`. In the threshold line the
 * condition takes the free width in the same way, which keeps the number and its unit at the right
 * edge.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  repeatRow: { flexDirection: 'row', marginBottom: Spacing.lg },
  repeat: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 4,
    marginHorizontal: Spacing.sm,
  },
  repeatText: { fontSize: Spacing.fs_md, fontWeight: '600' },
  panel: { borderRadius: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    minHeight: 52,
  },
  lineEnd: { flexDirection: 'row', alignItems: 'center' },
  condition: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  label: { fontSize: Spacing.fs_md, marginRight: Spacing.sm },
  value: { fontSize: Spacing.fs_md, fontWeight: '600', marginRight: Spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  threshold: {
    minWidth: 90,
    textAlign: 'right',
    fontSize: Spacing.fs_md,
    fontWeight: '600',
    paddingVertical: Spacing.sm,
  },
  unit: { marginLeft: Spacing.sm, fontSize: Spacing.fs_sm },
  worth: { marginTop: Spacing.lg, textAlign: 'center' },
  footer: { padding: Spacing.lg },
});
