import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function DepositOptionsMyrScreen() {
  return <RoutePlaceholder />;
}
