import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function USDWithdrawScreen() {
  return <RoutePlaceholder />;
}
