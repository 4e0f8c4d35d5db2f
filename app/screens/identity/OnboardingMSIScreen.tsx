import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function OnboardingMSIScreen() {
  return <RoutePlaceholder />;
}
