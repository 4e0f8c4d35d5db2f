import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ProfileSelectNetworkScreen() {
  return <RoutePlaceholder />;
}
