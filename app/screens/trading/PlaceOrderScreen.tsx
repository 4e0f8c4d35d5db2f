import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function PlaceOrderScreen() {
  return <RoutePlaceholder />;
}
