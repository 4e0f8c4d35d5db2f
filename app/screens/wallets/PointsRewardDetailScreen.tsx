import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function PointsRewardDetailScreen() {
  return <RoutePlaceholder />;
}
