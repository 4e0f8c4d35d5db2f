import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function CryptoEarnDetailScreen() {
  return <RoutePlaceholder />;
}
