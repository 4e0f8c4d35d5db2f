import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function DualEarnOrderScreen() {
  return <RoutePlaceholder />;
}
