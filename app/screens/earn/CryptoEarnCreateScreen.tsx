import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function CryptoEarnCreateScreen() {
  return <RoutePlaceholder />;
}
