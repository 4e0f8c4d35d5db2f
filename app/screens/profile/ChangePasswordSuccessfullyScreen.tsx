import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ChangePasswordSuccessfullyScreen() {
  return <RoutePlaceholder />;
}
