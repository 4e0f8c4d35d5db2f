import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function MyProfileScreen() {
  return <RoutePlaceholder />;
}
