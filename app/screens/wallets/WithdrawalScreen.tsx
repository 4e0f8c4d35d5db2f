import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WithdrawalScreen() {
  return <RoutePlaceholder />;
}
