import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function AuthLoadingScreen() {
  return <RoutePlaceholder />;
}
