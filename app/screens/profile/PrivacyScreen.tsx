import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function PrivacyScreen() {
  return <RoutePlaceholder />;
}
