import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function EnterOtpToXfersScreen() {
  return <RoutePlaceholder />;
}
