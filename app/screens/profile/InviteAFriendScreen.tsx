import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function InviteAFriendScreen() {
  return <RoutePlaceholder />;
}
