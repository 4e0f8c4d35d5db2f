import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function DualEarnScreen() {
  return <RoutePlaceholder />;
}
