import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WalletsScreen() {
  return <RoutePlaceholder />;
}
