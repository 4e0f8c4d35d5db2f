import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function ReferralsDashboardScreen() {
  return <RoutePlaceholder />;
}
