import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WithdrawSwapFromStableCoinScreen() {
  return <RoutePlaceholder />;
}
