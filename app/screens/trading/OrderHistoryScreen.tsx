import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function OrderHistoryScreen() {
  return <RoutePlaceholder />;
}
