/*
 * Holds the shared layout and text styles, built once as a sheet and handed out as one object
 * together with the plain font size.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../util/colors';
import { Spacing } from '../util/spacing';

// Body texts and typed text share this size; screens put it into their own styles.
export const normalTextFontSize = 14;

const styles = StyleSheet.create({
  headerContainer: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  pageTitle: {
    fontSize: Spacing.fs_lg,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: Spacing.lg,
  },
  pageSubTitle: {
    fontSize: Spacing.fs_md,
    textAlign: 'center',
  },
  mainContainer: {
    flex: 1,
    justifyContent: 'center',
    alignContent: 'center',
  },
  footerContainer: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 12,
  },
  inputContainerStyle: {
    backgroundColor: '#F6F9FF',
    borderWidth: 0.5,
    borderColor: Colors.blue,
    borderRadius: 4,
    paddingHorizontal: 8,
    flex: 1,
  },
  inputContainerStyleDarkMode: {
    backgroundColor: '#3A354E',
    borderWidth: 0.5,
    borderColor: Colors.greyText,
    borderRadius: 4,
    paddingHorizontal: 8,
    flex: 1,
  },
});

/**
 * The sheet is spread so the number can sit beside the styles: CommonStyles.normalTextFontSize is
 * 14, a value for a fontSize property, and cannot itself be passed as a style.
 */
export const CommonStyles = {
  ...styles,
  normalTextFontSize,
} as const;
