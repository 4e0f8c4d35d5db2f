import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function MarketAlertScreen() {
  return <RoutePlaceholder />;
}
