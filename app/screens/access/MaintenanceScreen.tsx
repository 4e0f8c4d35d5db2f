import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function MaintenanceScreen() {
  return <RoutePlaceholder />;
}
