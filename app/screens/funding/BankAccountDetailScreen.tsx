import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function BankAccountDetailScreen() {
  return <RoutePlaceholder />;
}
