import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WalletInfoScreen() {
  return <RoutePlaceholder />;
}
