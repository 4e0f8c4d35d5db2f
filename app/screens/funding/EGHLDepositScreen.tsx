import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function EGHLDepositScreen() {
  return <RoutePlaceholder />;
}
