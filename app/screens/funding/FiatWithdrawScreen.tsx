import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function FiatWithdrawScreen() {
  return <RoutePlaceholder />;
}
