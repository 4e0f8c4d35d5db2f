import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WhitelistAddressesScreen() {
  return <RoutePlaceholder />;
}
