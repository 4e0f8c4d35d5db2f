import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ProfileSelectCoinScreen() {
  return <RoutePlaceholder />;
}
