import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ForgotPasswordScreen() {
  return <RoutePlaceholder />;
}
