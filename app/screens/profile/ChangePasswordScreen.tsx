import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ChangePasswordScreen() {
  return <RoutePlaceholder />;
}
