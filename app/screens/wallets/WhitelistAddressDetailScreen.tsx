import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WhitelistAddressDetailScreen() {
  return <RoutePlaceholder />;
}
