import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function USDDepositScreen() {
  return <RoutePlaceholder />;
}
