import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function TransactionFiatDetailScreen() {
  return <RoutePlaceholder />;
}
