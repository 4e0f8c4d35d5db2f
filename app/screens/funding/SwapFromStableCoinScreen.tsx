import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function SwapFromStableCoinScreen() {
  return <RoutePlaceholder />;
}
