import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function XferDepositSuccessScreen() {
  return <RoutePlaceholder />;
}
