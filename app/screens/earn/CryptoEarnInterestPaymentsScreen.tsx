import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function CryptoEarnInterestPaymentsScreen() {
  return <RoutePlaceholder />;
}
