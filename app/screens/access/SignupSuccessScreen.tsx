import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function SignupSuccessScreen() {
  return <RoutePlaceholder />;
}
