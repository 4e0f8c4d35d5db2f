import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function LoginXfersScreen() {
  return <RoutePlaceholder />;
}
