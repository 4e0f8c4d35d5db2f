import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function TopUpSgdXfersScreen() {
  return <RoutePlaceholder />;
}
