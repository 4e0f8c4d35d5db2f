import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function DepositOptionsScreen() {
  return <RoutePlaceholder />;
}
