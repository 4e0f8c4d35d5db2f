import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function EarnProductsScreen() {
  return <RoutePlaceholder />;
}
