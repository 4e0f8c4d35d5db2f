import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function CryptoEarnWithdrawScreen() {
  return <RoutePlaceholder />;
}
