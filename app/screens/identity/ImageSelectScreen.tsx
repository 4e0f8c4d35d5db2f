import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ImageSelectScreen() {
  return <RoutePlaceholder />;
}
