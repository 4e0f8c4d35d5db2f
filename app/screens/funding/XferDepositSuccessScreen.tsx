/*
 * Shows the bank details for a transfer as three numbered steps, inside the common partner frame.
 * The details come ready-made in the route's `data`; nothing is requested here. Each value passes
 * through `field`, which makes it text, and then into a Box within its Step. The footer button
 * only navigates to 'Wallets' and reports nothing to the server.
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useRouteHelper } from '../../navigation/routes';
import { PrimaryButton, ThemedText } from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { Spacing } from '../../util/spacing';
import { isRecord } from './records';
import { XfersFrame } from './XfersFrame';

/**
 * Reads one value out of data of unknown shape. Text and numbers become text, so 12345 gives
 * '12345' and 0 gives '0'. Anything else, including a missing name or data that is no record,
 * gives '', and the box is drawn empty instead of the screen failing.
 */
const field = (data: unknown, name: string): string => {
  const value = isRecord(data) ? data[name] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/**
 * `value` must already be text, as `field` returns it. Box cuts it to one line, so a long value
 * ends in an ellipsis.
 */
type BoxProps = { label: string; value: string; testID: string; isDarkMode: boolean };

/** A bold blue label over the value in a bordered one-line box. */
function Box({ label, value, testID, isDarkMode }: BoxProps) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Text
          style={[styles.boxText, { color: isDarkMode ? Colors.white : Colors.blueDark }]}
          numberOfLines={1}
          testID={testID}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `number` is text so that '01' keeps its leading zero. `children` is optional because the first
 * step has nothing under its instruction.
 */
type StepProps = { number: string; text: string; isDarkMode: boolean; children?: ReactNode };

/**
 * The number sits in a fixed-width column and the body takes the remaining width. Children are
 * placed inside that body, so the boxes line up with the instruction and not with the number. The
 * instruction itself is limited to three lines.
 */
function Step({ number, text, isDarkMode, children }: StepProps) {
  return (
    <View style={styles.step}>
      <Text style={styles.number}>{number}</Text>
      <View style={styles.stepBody}>
        <ThemedText isDarkMode={isDarkMode} numberOfLines={3} style={styles.stepText}>
          {text}
        </ThemedText>
        {children}
      </View>
    </View>
  );
}

export default function XferDepositSuccessScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  // The screen may be opened without params, hence the optional access. `data` then stays
  // undefined and the four boxes show empty, while the instructions and the button still appear.
  const data = (params as { data?: unknown } | undefined)?.data;
  const isDarkMode = useSelector(selectIsDarkMode);
  const routes = useRouteHelper();
  // With `scrolls` set, the frame puts the steps in a ScrollView and keeps the footer outside it.
  // The button therefore stays in view however long the instructions run on a small screen.
  return (
    <XfersFrame
      title="XFERS DEPOSIT"
      testID="funding.xferDepositSuccess"
      scrolls
      footer={
        <PrimaryButton
          title="I have transferred"
          onPress={() => routes.navigate('Wallets')}
          testID="funding.xferDepositSuccess.done"
        />
      }
    >
      <View style={styles.band}>
        <Text style={styles.bandText}>TRANSFER INSTRUCTIONS</Text>
        <Text style={[styles.bandText, styles.bold]}>Make a FAST Transfer</Text>
        <Text style={[styles.bandText, styles.bold]}>Your transfer request has been submitted</Text>
      </View>
      <Text style={styles.redCentred}>
        Please refer to these instructions while making a bank transfer.
      </Text>
      <Step
        isDarkMode={isDarkMode}
        number="01"
        text="Select Fund Transfer To Other SG Accounts > New Payee"
      />
      <View style={styles.rule} />
      <Step
        isDarkMode={isDarkMode}
        number="02"
        text="Enter these details accurately into the fields"
      >
        <Box
          isDarkMode={isDarkMode}
          label="PAYEE NAME"
          value={field(data, 'bank_payee_name')}
          testID="funding.va.payee"
        />
        <Box
          isDarkMode={isDarkMode}
          label="PAYEE'S BANK"
          value={field(data, 'bank_name_full')}
          testID="funding.va.bank"
        />
        <Text style={styles.red}>
          NOTE: Your top-up bank transfer details may have changed. Please check before making your
          tranfer.
        </Text>
        <Box
          isDarkMode={isDarkMode}
          label="ACCOUNT NUMBER"
          value={field(data, 'bank_account_no')}
          testID="funding.va.account"
        />
      </Step>
      <View style={styles.rule} />
      <Step
        isDarkMode={isDarkMode}
        number="03"
        text="Make a Transfer to other bank and use FAST Service transfer"
      >
        <Box
          isDarkMode={isDarkMode}
          label="COMMENT TO PAYEE"
          value={field(data, 'unique_id')}
          testID="funding.va.reference"
        />
        <View style={styles.labelled}>
          <Text style={styles.label}>WHEN</Text>
          <ThemedText isDarkMode={isDarkMode} style={styles.stepText}>
            Immediate
          </ThemedText>
        </View>
      </Step>
    </XfersFrame>
  );
}

/**
 * The band's negative side margin cancels the panel's padding in XfersFrame, also Spacing.lg, so
 * the blue reaches the panel's edges; change the two together. The fixed width of `number` keeps
 * the three step texts on one left edge, and the box's minimum height keeps an empty value from
 * collapsing it.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.blue,
    marginHorizontal: -Spacing.lg,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  bandText: { color: Colors.white, fontSize: Spacing.fs_md, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  redCentred: {
    color: Colors.red,
    textAlign: 'center',
    fontSize: Spacing.fs_md,
    marginVertical: Spacing.md,
  },
  red: { color: Colors.red, fontSize: Spacing.fs_sm, marginTop: Spacing.md },
  step: { flexDirection: 'row', paddingVertical: Spacing.md },
  number: {
    color: Colors.green,
    fontSize: Spacing.fs_xl,
    fontWeight: 'bold',
    width: 44,
  },
  stepBody: { flex: 1 },
  stepText: { fontSize: Spacing.fs_md },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  labelled: { marginTop: Spacing.md },
  label: { color: Colors.blue, fontWeight: 'bold', fontSize: Spacing.fs_sm, marginBottom: 4 },
  box: {
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 4,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    minHeight: 36,
    justifyContent: 'center',
  },
  boxText: { fontSize: Spacing.fs_md },
});
