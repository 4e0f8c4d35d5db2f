import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function MarketChartScreen() {
  return <RoutePlaceholder />;
}
