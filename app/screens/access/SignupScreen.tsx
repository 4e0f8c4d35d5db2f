import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function SignupScreen() {
  return <RoutePlaceholder />;
}
