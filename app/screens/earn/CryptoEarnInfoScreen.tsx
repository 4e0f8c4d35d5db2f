import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function CryptoEarnInfoScreen() {
  return <RoutePlaceholder />;
}
