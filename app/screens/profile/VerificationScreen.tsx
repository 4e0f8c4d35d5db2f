import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function VerificationScreen() {
  return <RoutePlaceholder />;
}
