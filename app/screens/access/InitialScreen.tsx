import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function InitialScreen() {
  return <RoutePlaceholder />;
}
