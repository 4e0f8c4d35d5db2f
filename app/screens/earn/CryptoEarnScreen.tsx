import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function CryptoEarnScreen() {
  return <RoutePlaceholder />;
}
