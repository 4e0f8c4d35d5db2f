import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function DepositScreen() {
  return <RoutePlaceholder />;
}
