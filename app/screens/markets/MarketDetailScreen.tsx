import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function MarketDetailScreen() {
  return <RoutePlaceholder />;
}
