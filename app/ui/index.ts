export { AmountDigitsHint } from './AmountDigitsHint';
export { CheckboxBox } from './CheckboxBox';
export { CODE_CELL_COUNT, CodeCells } from './CodeCells';
export { CommonStyles, normalTextFontSize } from './CommonStyles';
export { DropdownPicker, filterPickerOptions, pickerDisplayText } from './DropdownPicker';
export { DropdownPickerField } from './DropdownPickerField';
export { Icon, iconMap, isIconName, type IconName } from './icons';
export {
  formatNumber,
  formattedCurrency,
  formattedSmallCurrency,
  formattedVol,
  getCurrencyTruncate,
  getValidNumber,
  isSmallToken,
  truncate,
} from './numberFormat';
export { OutlinedButton } from './OutlinedButton';
export { PhotoItem } from './PhotoItem';
export { PrimaryButton } from './PrimaryButton';
export { ScreenBackground } from './ScreenBackground';
export { ScreenHeader } from './ScreenHeader';
export { SearchBar } from './SearchBar';
export { SearchHeader } from './SearchHeader';
export { SignInPrompt } from './SignInPrompt';
export { ThemedHtmlView } from './ThemedHtmlView';
export { ThemedInput } from './ThemedInput';
export { ThemedListItem } from './ThemedListItem';
export { ThemedPanel } from './ThemedPanel';
export { ThemedSecondaryText } from './ThemedSecondaryText';
export { ThemedStatusBar } from './ThemedStatusBar';
export { ThemedText } from './ThemedText';
export { ImageSwitch } from './ImageSwitch';
export { LoadingVeil } from './LoadingVeil';
export { SegmentedButtons } from './SegmentedButtons';
export { useScreenHeader, type ScreenHeaderOptions } from './useScreenHeader';
export { PickerList, PickerRow, usePick, useSearchHeader } from './pickerParts';
