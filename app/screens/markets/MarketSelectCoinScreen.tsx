import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function MarketSelectCoinScreen() {
  return <RoutePlaceholder />;
}
