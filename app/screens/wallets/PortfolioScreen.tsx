import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function PortfolioScreen() {
  return <RoutePlaceholder />;
}
