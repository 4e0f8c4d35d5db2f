import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function OrderPlacedScreen() {
  return <RoutePlaceholder />;
}
