import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export default function OnboardingScreen() {
  return <RoutePlaceholder />;
}
