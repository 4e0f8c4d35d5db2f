import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function TransactionDetailMyrScreen() {
  return <RoutePlaceholder />;
}
