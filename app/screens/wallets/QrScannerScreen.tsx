import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function QrScannerScreen() {
  return <RoutePlaceholder />;
}
