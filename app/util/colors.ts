// The app's palette. Light and dark looks pick between pairs of these.
export const Colors = {
  blue: '#6992FF',
  blue_disabled: '#B4C8FF',
  greyLight: '#f7f7f7',
  grey: '#D8D8D8',
  greyDark: '#8E92B2',
  greyText: '#8084A5',
  black: '#000000',
  white: '#ffffff',
  btnRed: '#F77F90',
  btnBlue: '#6992FF',
  btnRed2: '#FFB1BC',
  btnBlue2: '#BAC9FF',
  btnGrey: '#E9E9F2',
  green: '#56C08D',
  red: '#DC414F',
  blueDark: '#3D436C',
  blueDisable: '#A8B9F9',
  backgroundLightMode: '#FAFBFE',
  backgroundDarkMode: '#28233D',
  bottomBarDarkMode: '#39344D',
  whiteDarkMode: '#3B364E',
  greyTextDarkMode: '#C6C8DC',
  blueDarkInputDarkMode: '#AEB1CD',
} as const;

/**
 * Derived from the keys of the palette above, so adding or dropping a colour changes this union
 * with no second edit, and a misspelt colour name fails to compile wherever this type is used.
 */
export type ColorName = keyof typeof Colors;
