import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function TFAScreen() {
  return <RoutePlaceholder />;
}
