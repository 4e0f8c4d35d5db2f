import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function SelectExchangePairScreen() {
  return <RoutePlaceholder />;
}
