import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function MembershipScreen() {
  return <RoutePlaceholder />;
}
