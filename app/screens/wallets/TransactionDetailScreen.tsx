import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function TransactionDetailScreen() {
  return <RoutePlaceholder />;
}
