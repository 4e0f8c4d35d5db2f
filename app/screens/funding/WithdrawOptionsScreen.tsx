import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function WithdrawOptionsScreen() {
  return <RoutePlaceholder />;
}
