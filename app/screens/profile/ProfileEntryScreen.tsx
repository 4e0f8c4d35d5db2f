import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ProfileEntryScreen() {
  return <RoutePlaceholder />;
}
