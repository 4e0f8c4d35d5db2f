import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function SgdWithdrawXfersScreen() {
  return <RoutePlaceholder />;
}
