/*
 * Renders the shared route placeholder and nothing else.
 */
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function EnterOptScreen() {
  return <RoutePlaceholder />;
}
