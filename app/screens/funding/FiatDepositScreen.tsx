import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function FiatDepositScreen() {
  return <RoutePlaceholder />;
}
