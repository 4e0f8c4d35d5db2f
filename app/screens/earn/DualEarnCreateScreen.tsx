import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function DualEarnCreateScreen() {
  return <RoutePlaceholder />;
}
