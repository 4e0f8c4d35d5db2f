import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function PayWithCardScreen() {
  return <RoutePlaceholder />;
}
