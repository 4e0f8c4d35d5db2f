import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function OnboardingCorporateScreen() {
  return <RoutePlaceholder />;
}
