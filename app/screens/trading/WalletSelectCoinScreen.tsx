import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WalletSelectCoinScreen() {
  return <RoutePlaceholder />;
}
