/*
 * Shows the user's stored personal details as label and value rows, followed by images of uploaded
 * identity and address documents. The rows come from the store: mounting dispatches two actions,
 * and whatever they put in the store reaches the rows through the selectors. The documents take
 * another path, a direct request whose result stays in local state. The state name has its own
 * lookup, which waits until the stored record yields a lookup key. Failed direct requests are
 * logged and the screen carries on with what it has, and answers that land after the screen has
 * gone change nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { supportEmail } from '../../api/config';
import { t, type TranslationKey } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { getCountryList, getUserInformation } from '../../store/actions/user';
import { type PersonalInfo, type UploadedDocument } from '../../store/types';
import { ScreenBackground, ThemedSecondaryText, ThemedText } from '../../ui';
import { logger } from '../../util/logger';
import { Spacing } from '../../util/spacing';
import { AuthorizedImage } from './AuthorizedImage';
import { SupportMailLink } from './SupportMailLink';
import { useProfileHeader } from './useProfileHeader';
import {
  countryName,
  documentNumberLabel,
  documentSections,
  fieldText,
  stateLookupKey,
  stateNameFrom,
  type DocumentSections,
} from './verificationInfo';

/**
 * Used while the store holds no record, so that reads such as info.firstName give undefined
 * instead of throwing.
 */
const EMPTY_RECORD: PersonalInfo = {};

/**
 * A row takes its label in one of two ways: labelKey is handed on as a translation key, label as
 * finished text. The document number row needs the second way because its label is computed from
 * the document type; the other rows on this screen pass a key.
 */
function Row({
  label,
  labelKey,
  value,
  narrow = false,
  isDarkMode,
}: {
  /**
   * Finished text, shown as it stands; leave it out when labelKey is given.
   */
  label?: string;
  labelKey?: TranslationKey;
  value: string;
  /**
   * Despite its name this also lets the value wrap: zero lines means no limit in React Native, so
   * a long street or occupation runs over several lines within the maximum width. Without it the
   * value is cut to one line.
   */
  narrow?: boolean;
  isDarkMode: boolean;
}) {
  return (
    <View style={styles.row}>
      <ThemedSecondaryText isDarkMode={isDarkMode} languageKey={labelKey}>
        {label}
      </ThemedSecondaryText>
      <ThemedText
        isDarkMode={isDarkMode}
        numberOfLines={narrow ? 0 : 1}
        style={[styles.value, narrow ? styles.narrow : null]}
      >
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * Draws one heading and then the images in the order of docs. An empty list still gives the
 * heading, because mapping it simply adds nothing below. The document name serves both as image
 * source and as React key, so names have to differ within one section.
 */
function ImageSection({
  labelKey,
  docs,
  width,
  isDarkMode,
  testID,
}: {
  labelKey: TranslationKey;
  docs: UploadedDocument[];
  width: number;
  isDarkMode: boolean;
  /**
   * Names the section itself; its images share this text plus ".image", for instance
   * profile.verification.photoId.image. With two documents a test therefore finds two elements
   * under that one id.
   */
  testID: string;
}) {
  return (
    <View style={styles.images} testID={testID}>
      <ThemedSecondaryText isDarkMode={isDarkMode} languageKey={labelKey} />
      {docs.map((doc) => (
        <View key={String(doc.name)} style={styles.image}>
          <AuthorizedImage
            source={String(doc.name)}
            width={width}
            label={t(labelKey)}
            testID={`${testID}.image`}
          />
        </View>
      ))}
    </View>
  );
}

/** The state's name, looked up once per country and state; empty until known. */
function useStateName(info: PersonalInfo): string {
  // The empty string doubles as "not known yet": the lookup effect goes on to a request only while
  // it is still empty.
  const [stateName, setStateName] = useState('');
  // Keys already requested. It is a ref because adding a key must not cause a render, yet the set
  // has to survive from one render to the next.
  const asked = useRef(new Set<string>());
  // Turns false on unmount and is read by the request callbacks, which may run much later.
  const live = useRef(true);
  // Kept apart from the lookup effect and given no dependencies, so its cleanup waits for the
  // unmount. If the flag were cleared in the lookup's own cleanup, a changed country or state
  // would also throw away an answer still on its way.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // A null key means there is nothing to look up yet, for example while the record has not
  // arrived; the effect then returns and runs again when the key changes.
  const key = stateLookupKey(info);
  const { countryCode, state } = info;
  useEffect(() => {
    // Three reasons to send nothing: the name is known, there is no key, or this key was asked
    // before. The last covers a request still in flight as well as one that failed, so a failing
    // server is not asked again for the same key.
    if (stateName !== '' || key === null || asked.current.has(key)) return;
    // Recorded before the request goes out, not when it returns, so that a re-run of the effect in
    // between finds the key and stops.
    asked.current.add(key);
    // The country code becomes one path segment. Encoding keeps a character such as "/" from
    // splitting it: "a/b" is sent as "a%2Fb".
    apiClient
      .get(`setting/${encodeURIComponent(fieldText(countryCode))}/states`)
      .then((response) => {
        // The reply is searched for the state as it was when the request was sent, since the
        // closure holds that value.
        if (live.current) setStateName(stateNameFrom(response.data, state));
      })
      .catch((error: unknown) => {
        logger.warn('States not loaded', error);
        // With no list to search, the stored state is shown as it is. An error thrown while
        // reading the reply also ends up here, because this handler follows the then step.
        if (live.current) setStateName(fieldText(state));
      });
  }, [key, stateName, countryCode, state]);
  return stateName;
}

/**
 * Selectors feed the render directly, so the rows change as soon as the store does; only the
 * document lists are kept here. The fixed rows are drawn even when their value is empty, while the
 * document number and the promo code appear only when there is something to show.
 */
export default function VerificationScreen() {
  useProfileHeader('verification_info');
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  // The strict comparison turns a missing setting into false, which means the light theme.
  const isDarkMode = useAppSelector((s) => s.settings.isDarkMode) === true;
  const storedInfo = useAppSelector((s) => s.identity?.personalInfo);
  const countryList = useAppSelector((s) => s.identity?.countryList);
  // Truthiness is tested first because typeof null is also 'object'. A stored string or number is
  // replaced by the empty record as well.
  const info = storedInfo && typeof storedInfo === 'object' ? storedInfo : EMPTY_RECORD;
  // Both lists start empty rather than missing. An empty array is truthy, so both headings are
  // drawn before the reply arrives, and a reply without one of the lists removes that heading.
  const [documents, setDocuments] = useState<DocumentSections>({
    photoIdImages: [],
    pofImages: [],
  });

  // Starts the three loads together, once per mount as long as dispatch stays the same. A plain
  // variable is enough as the flag here, since the request belongs to this one run of the effect.
  useEffect(() => {
    let live = true;
    apiClient
      .get('user/get-uploaded-documents')
      .then((response) => {
        const sections = documentSections(response.data);
        // When the reply yields no sections the initial empty lists stay, so the headings remain
        // without images.
        if (live && sections) setDocuments(sections);
      })
      .catch((error: unknown) => logger.warn('Documents not loaded', error));
    // Nothing is awaited or read from these two calls. They matter for what they change in the
    // store, from which the rows and the country name are then drawn again.
    dispatch(getUserInformation());
    dispatch(getCountryList());
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Comes from a hook of its own because it needs a second request, which can start only after the
  // record supplies country and state. Until then the state row has an empty value.
  const stateName = useStateName(info);
  const address = supportEmail();
  // Follows the window, so turning the device resizes the images: a width of 390 gives 358, and
  // 844 gives 812.
  const imageWidth = windowWidth - 32;
  // The array order is the order on screen, and labelKey is also the React key, so a key may occur
  // only once. Values are typed unknown because they come from the stored record unchecked;
  // fieldText turns them into text when the rows are drawn.
  const rows: { labelKey: TranslationKey; value: unknown; narrow?: boolean }[] = [
    { labelKey: 'first_name_two_dot', value: info.firstName },
    { labelKey: 'last_name_two_dot', value: info.lastName },
    { labelKey: 'date_of_birth_two_dot', value: info.dob },
    { labelKey: 'occupation_two_dot', value: info.occupation, narrow: true },
    { labelKey: 'country_two_dot', value: countryName(countryList, info.countryCode) },
    { labelKey: 'state_two_dot', value: stateName },
    { labelKey: 'city_two_dot', value: info.city },
    { labelKey: 'street_two_dot', value: info.streetAddress, narrow: true },
    { labelKey: 'apartment_two_dot', value: info.apartment },
    { labelKey: 'postal_code_two_dot', value: info.zipCode },
  ];

  return (
    <ScreenBackground isDarkMode={isDarkMode}>
      <ScrollView contentContainerStyle={styles.content} testID="profile.verification">
        <ThemedText
          isDarkMode={isDarkMode}
          languageKey="verification_info_instruction"
          numberOfLines={0}
          style={styles.centred}
        />
        <SupportMailLink text={address} link={address} textStyle={styles.mailLink} />
        {rows.map((row) => (
          <Row
            key={row.labelKey}
            labelKey={row.labelKey}
            value={fieldText(row.value)}
            narrow={row.narrow}
            isDarkMode={isDarkMode}
          />
        ))}
        {fieldText(info.documentType) !== '' ? (
          <Row
            label={documentNumberLabel(info.documentType)}
            value={fieldText(info.documentNumber)}
            isDarkMode={isDarkMode}
          />
        ) : null}
        {fieldText(info.promoCode) !== '' ? (
          <Row
            labelKey="promo_code_two_dot"
            value={fieldText(info.promoCode)}
            isDarkMode={isDarkMode}
          />
        ) : null}
        {documents.photoIdImages ? (
          <ImageSection
            labelKey="photo_id_two_dot"
            docs={documents.photoIdImages}
            width={imageWidth}
            isDarkMode={isDarkMode}
            testID="profile.verification.photoId"
          />
        ) : null}
        {documents.pofImages ? (
          <ImageSection
            labelKey="proof_of_address_two_dot"
            docs={documents.pofImages}
            width={imageWidth}
            isDarkMode={isDarkMode}
            testID="profile.verification.proofOfAddress"
          />
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * In a row the value may shrink while the label keeps its size, since React Native does not shrink
 * elements by default; a long value therefore gives way instead of pushing past the edge. The
 * narrow style is applied after the value style and adds a width limit to it.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.xl },
  centred: { textAlign: 'center', marginTop: Spacing.md },
  mailLink: { marginTop: Spacing.sm, marginBottom: Spacing.lg, fontSize: Spacing.fs_md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: Spacing.md,
  },
  value: { flexShrink: 1, marginLeft: Spacing.md, textAlign: 'right' },
  narrow: { maxWidth: 150 },
  images: { marginTop: Spacing.lg },
  image: { marginTop: Spacing.md },
});
