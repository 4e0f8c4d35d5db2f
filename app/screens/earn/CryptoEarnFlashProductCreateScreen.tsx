import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function CryptoEarnFlashProductCreateScreen() {
  return <RoutePlaceholder />;
}
