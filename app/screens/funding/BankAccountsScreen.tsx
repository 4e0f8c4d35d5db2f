import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function BankAccountsScreen() {
  return <RoutePlaceholder />;
}
