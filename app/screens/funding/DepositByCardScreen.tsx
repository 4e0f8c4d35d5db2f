import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function DepositByCardScreen() {
  return <RoutePlaceholder />;
}
