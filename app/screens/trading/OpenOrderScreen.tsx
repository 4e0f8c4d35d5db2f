import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function OpenOrderScreen() {
  return <RoutePlaceholder />;
}
