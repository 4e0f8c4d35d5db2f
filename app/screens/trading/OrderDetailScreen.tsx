import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function OrderDetailScreen() {
  return <RoutePlaceholder />;
}
