/*
 * Collects a bank account's details and one picked statement image, then posts them as a new
 * account in the coin of the route params. Typed fields, the chosen bank and a hasStatement flag
 * share one form object, which isValidData checks for the button and again inside submit. On
 * submit the image is converted first, then sent either together with the fields in one multipart
 * post, or in a post of its own whose fileKey goes into a second, JSON post. Success goes back and
 * then runs the callbacks from the route params; failures end in a toast with the form still open.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import { GENERIC_ERROR, isSuccess, replyMessage } from '../../api/replies';
import { type TranslationKey } from '../../i18n';
import { type PickedDocument, pickDocuments } from '../../platform/documentPicker';
import { showToast } from '../../platform/toast';
import { buildMultipartForm } from '../../store/actions/multipart';
import { toPhotoUploads } from '../../store/actions/photoUploads';
import { type ApiResponse } from '../../store/types';
import {
  DropdownPicker,
  PhotoItem,
  PrimaryButton,
  ScreenBackground,
  ThemedInput,
  ThemedSecondaryText,
  ThemedText,
  useScreenHeader,
} from '../../ui';
import { selectIsDarkMode } from '../../ui/useKitLanguage';
import { Colors } from '../../util/colors';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { useSubmitGuard } from '../../util/useSubmitGuard';
import {
  type BankForm,
  type BankOption,
  emptyBankForm,
  isUsdForm,
  isValidData,
  jsonAccountBody,
  multipartFields,
  readBanks,
  sendsInOneRequest,
} from './bankAccountForm';
import { unreadableFilesText } from '../pickedFiles';
import { coinOf } from './BankTransferParts';
import { isRecord } from './records';

const uploadIcon = require('../../assets/images/upload_ic.png');

/**
 * Request config that post passes on for multipart bodies. The JSON post gets undefined instead,
 * which leaves the client's own defaults in force.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * Route params arrive untyped, so the fields stay unknown and are narrowed at use: coinOf reads
 * the asset, and a typeof test guards each callback.
 */
type Params = {
  asset?: unknown;
  onSelectBankAccount?: unknown;
  onCreateBankAccountSuccesfully?: unknown;
};

/**
 * Form fields that hold typed text. The two left out are set elsewhere: bank by the dropdown and
 * hasStatement by the file picker, so setField cannot write a string into them.
 */
type TextField = Exclude<keyof BankForm, 'bank' | 'hasStatement'>;

/**
 * Text inputs of the USD form in display order. The first entry is the BankForm key, which also
 * serves as React key and test id ending ("iban" gives "funding.bankAccountDetail.iban"), so its
 * spelling must match the form type. The second is the label.
 */
const USD_FIELDS: [TextField, TranslationKey][] = [
  ['bankName', 'bank_name'],
  ['benificialBankWwift', 'benificial_bank_swift'],
  ['benificialName', 'benificial_name'],
  ['intermediaryBankSwift', 'intermediary_bank_swift'],
  ['iban', 'iban'],
  ['intermediaryBank', 'intermediary_bank'],
];

/**
 * Bullets shown under the upload row, in this order. The key doubles as the React key, so an entry
 * must not appear twice.
 */
const CHECKLIST: TranslationKey[] = [
  'bank_letterhead_and_logo',
  'bank_name_as_indicated_above',
  'account_number_as_indicated_above',
  'your_name_as_indicated',
  'date_within_last_3_months',
];

/** The client's own description of a failed request, not the reply body. */
const failureText = (error: unknown) =>
  error instanceof Error && error.message ? error.message : GENERIC_ERROR;

/**
 * Carries a text ready for the user: unreadable files, a reply without success, or a missing
 * fileKey. The catch in submit shows it as it stands, while other errors pass through failureText,
 * which replaces an empty message with GENERIC_ERROR.
 */
class Refused extends Error {}

/**
 * The coin decides the layout and the way of sending: isUsdForm picks typed bank fields or the
 * bank dropdown, and sendsInOneRequest picks one post or two.
 */
export default function BankAccountDetailScreen() {
  const { params } = useRoute<RouteProp<ParamListBase>>();
  const { asset, onSelectBankAccount, onCreateBankAccountSuccesfully } = (params ?? {}) as Params;
  const coin = coinOf(asset);
  const isDarkMode = useSelector(selectIsDarkMode);
  const navigation = useNavigation();
  const { run, pending } = useSubmitGuard();
  // Stays empty until the bank list arrives, and also when the request fails or its reply is not a
  // success; the dropdown then has no options.
  const [banks, setBanks] = useState<BankOption[]>([]);
  const [form, setForm] = useState<BankForm>(emptyBankForm);
  // The picked file itself. The form holds just the hasStatement flag, so openFilePicker has to
  // set both together or isValidData would judge a form that disagrees with the file.
  const [statement, setStatement] = useState<PickedDocument | null>(null);
  // Read after each wait in the bank list load, the picker and submit, so that an answer arriving
  // once the screen is closed changes nothing here.
  const mounted = useRef(true);
  useScreenHeader({ languageKey: 'add_bank_account' });

  // Marks the screen as mounted, asks once for the banks of the coin, and clears the mark on
  // closing. A failed request is logged without a toast.
  useEffect(() => {
    mounted.current = true;
    apiClient
      .get<ApiResponse>(`setting/banks?currency=${coin}`)
      .then(({ data: body }) => {
        if (mounted.current && isSuccess(body)) setBanks(readBanks(body?.data));
      })
      .catch((error: unknown) => logger.warn('Bank list failed', error));
    return () => {
      mounted.current = false;
    };
    // Once on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the change handler for one field. The updater form starts from the newest state, so
  // edits that fall together do not undo each other.
  const setField = (field: TextField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // Takes the first picked image; an empty result leaves the form as it was. The flag is set
  // through an updater because the form may have changed while the picker was open. Once a
  // statement is held, its name takes the place of the upload row.
  const openFilePicker = async () => {
    try {
      const [picked] = await pickDocuments({ types: ['image/*'] });
      if (picked && mounted.current) {
        setStatement(picked);
        setForm((current) => ({ ...current, hasStatement: true }));
      }
    } catch (error) {
      logger.warn('Statement pick failed', error);
    }
  };

  /** The picked statement as a real JPEG, "photo_id_0.JPG". */
  const statementFiles = async () => {
    const { files, unreadable } = statement
      ? await toPhotoUploads([statement])
      : { files: [], unreadable: [] };
    // Unreadable files are reported before the empty check, because a single unreadable image may
    // also leave the file list empty and the user would then get the generic text instead of the
    // specific one.
    if (unreadable.length > 0) throw new Refused(unreadableFilesText(unreadable));
    if (files.length === 0) throw new Refused(GENERIC_ERROR);
    return files;
  };

  // Posts and insists on a successful reply body. A request can complete and still carry a
  // refusal, which becomes a Refused with the reply's message, so callers get back successful
  // replies and nothing else.
  const post = async (path: string, body: unknown, multipart: boolean) => {
    const { data: reply } = await apiClient.post<ApiResponse>(
      path,
      body,
      multipart ? MULTIPART : undefined,
    );
    if (!isSuccess(reply)) throw new Refused(replyMessage(reply));
    return reply;
  };

  const submit = () =>
    run(async () => {
      // Repeats the button's own check, so that submit keeps the rule however it is called.
      if (!isValidData(form, coin)) return;
      try {
        // Converted before the first request: an unreadable or missing statement stops here with
        // nothing sent.
        const files = await statementFiles();
        let created: ApiResponse;
        if (sendsInOneRequest(coin)) {
          const body = await buildMultipartForm(files, multipartFields(form, coin));
          created = await post('wallet/add-bank-account', body, true);
        } else {
          const upload = await buildMultipartForm(files, {
            documentType: 'bankOfStatement',
            currencyCode: coin,
          });
          const uploaded = await post('wallet/verification-document/MYR', upload, true);
          // The reply's data has no known shape. Anything but a non-empty string ends the submit
          // here, before an account body is built around a missing key.
          const fileKey = isRecord(uploaded.data) ? uploaded.data.fileKey : undefined;
          if (typeof fileKey !== 'string' || fileKey === '') throw new Refused(GENERIC_ERROR);
          created = await post(
            'wallet/add-bank-account',
            jsonAccountBody(form, coin, fileKey),
            false,
          );
        }
        // If the user has already left, neither the navigation nor the callbacks run; goBack would
        // otherwise leave whichever screen is open by then.
        if (!mounted.current) return;
        navigation.goBack();
        // Runs after goBack, with the data of the last reply as received. It may be undefined, so
        // the receiver has to check it, as useBankTransferData does with isRecord.
        if (typeof onSelectBankAccount === 'function') onSelectBankAccount(created.data);
        if (typeof onCreateBankAccountSuccesfully === 'function') {
          onCreateBankAccountSuccesfully(created.data);
        }
      } catch (error) {
        showToast({
          type: 'error',
          text: error instanceof Refused ? error.message : failureText(error),
        });
      }
    });

  const inputLook = { containerStyle: styles.input };

  return (
    <ScreenBackground isDarkMode={isDarkMode} testID="funding.bankAccountDetail">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isUsdForm(coin) ? (
          USD_FIELDS.map(([field, key]) => (
            <ThemedInput
              key={field}
              isDarkMode={isDarkMode}
              languageKey={key}
              value={form[field]}
              onChangeText={setField(field)}
              testID={`funding.bankAccountDetail.${field}`}
              {...inputLook}
            />
          ))
        ) : (
          <View style={styles.input}>
            <DropdownPicker
              isDarkMode={isDarkMode}
              options={banks}
              placeholder="Bank Name *"
              canSearch
              onItemSelected={(bank) => setForm((current) => ({ ...current, bank }))}
              testID="funding.bankAccountDetail.bank"
            />
          </View>
        )}
        <ThemedInput
          isDarkMode={isDarkMode}
          languageKey="account_number"
          keyboardType="numeric"
          value={form.accountNumber}
          onChangeText={setField('accountNumber')}
          testID="funding.bankAccountDetail.accountNumber"
          {...inputLook}
        />
        {statement ? (
          <PhotoItem
            isDarkMode={isDarkMode}
            name={statement.name}
            testID="funding.bankAccountDetail.statement"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.upload}
            onPress={() => void openFilePicker()}
            testID="funding.bankAccountDetail.upload"
          >
            <Image source={uploadIcon} style={styles.uploadIcon} />
            <ThemedText
              isDarkMode={isDarkMode}
              languageKey="upload_your_document"
              textColor={Colors.blue}
              style={styles.uploadText}
            />
          </Pressable>
        )}
        <ThemedSecondaryText
          isDarkMode={isDarkMode}
          languageKey="add_bank_account_verify_instruction"
          style={styles.instruction}
        />
        {CHECKLIST.map((key) => (
          <View key={key} style={styles.point}>
            <View style={styles.dot} />
            <ThemedSecondaryText
              isDarkMode={isDarkMode}
              languageKey={key}
              numberOfLines={2}
              style={styles.pointText}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          languageKey="submit_all_cap"
          disabled={!isValidData(form, coin) || pending}
          onPress={() => void submit()}
          testID="funding.bankAccountDetail.submit"
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The bullet is a 6 by 6 square with radius 3, half its side, which makes it a circle. Changing
 * the size means changing the radius with it.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  input: { marginBottom: Spacing.md },
  upload: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  uploadIcon: { width: 24, height: 24, marginRight: Spacing.md },
  uploadText: { fontSize: Spacing.fs_md },
  instruction: { marginTop: Spacing.lg, fontSize: Spacing.fs_md },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.blue,
    marginRight: Spacing.md,
  },
  pointText: { flex: 1, fontSize: Spacing.fs_md },
  footer: { padding: Spacing.lg },
});
