import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function NewPasswordScreen() {
  return <RoutePlaceholder />;
}
