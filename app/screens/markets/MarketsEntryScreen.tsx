import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function MarketsEntryScreen() {
  return <RoutePlaceholder />;
}
