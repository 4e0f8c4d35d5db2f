import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function RedirectToSignupCorporateScreen() {
  return <RoutePlaceholder />;
}
