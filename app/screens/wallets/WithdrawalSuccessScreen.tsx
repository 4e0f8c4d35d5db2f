import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WithdrawalSuccessScreen() {
  return <RoutePlaceholder />;
}
