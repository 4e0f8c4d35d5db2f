import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function SelectConditionScreen() {
  return <RoutePlaceholder />;
}
