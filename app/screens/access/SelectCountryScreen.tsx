import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function SelectCountryScreen() {
  return <RoutePlaceholder />;
}
