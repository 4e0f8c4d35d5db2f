import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function DualEarnInfoScreen() {
  return <RoutePlaceholder />;
}
