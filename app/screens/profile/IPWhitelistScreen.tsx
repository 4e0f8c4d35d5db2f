import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function IPWhitelistScreen() {
  return <RoutePlaceholder />;
}
