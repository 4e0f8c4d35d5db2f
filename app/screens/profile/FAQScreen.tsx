import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function FAQScreen() {
  return <RoutePlaceholder />;
}
