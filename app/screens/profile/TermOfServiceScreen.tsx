/*
 * Shows the terms of service text under a fixed English title.
 */
import { LegalTextScreen } from './LegalTextScreen';
import { termsOfServiceText } from './termsOfServiceText';

export default function TermOfServiceScreen() {
  return <LegalTextScreen title="TERMS OF SERVICE" text={termsOfServiceText} />;
}
