import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function FiatDepositSuccessScreen() {
  return <RoutePlaceholder />;
}
