import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function CustomerAgreementScreen() {
  return <RoutePlaceholder />;
}
