import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function SelectCurrencyScreen() {
  return <RoutePlaceholder />;
}
