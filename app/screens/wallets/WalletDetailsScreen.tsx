import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WalletDetailsScreen() {
  return <RoutePlaceholder />;
}
