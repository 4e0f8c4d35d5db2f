import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function TermOfServiceScreen() {
  return <RoutePlaceholder />;
}
