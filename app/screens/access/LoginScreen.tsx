import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function LoginScreen() {
  return <RoutePlaceholder />;
}
