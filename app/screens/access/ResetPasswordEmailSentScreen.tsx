import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ResetPasswordEmailSentScreen() {
  return <RoutePlaceholder />;
}
