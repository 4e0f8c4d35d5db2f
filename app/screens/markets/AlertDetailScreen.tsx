import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function AlertDetailScreen() {
  return <RoutePlaceholder />;
}
