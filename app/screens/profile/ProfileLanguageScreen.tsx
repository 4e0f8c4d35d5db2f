import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ProfileLanguageScreen() {
  return <RoutePlaceholder />;
}
