import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ContactUsScreen() {
  return <RoutePlaceholder />;
}
