/*
 * Shows the imported privacy policy text through LegalTextScreen, under a fixed title.
 */
import { LegalTextScreen } from './LegalTextScreen';
import { privacyPolicyText } from './privacyPolicyText';

export default function PrivacyScreen() {
  return <LegalTextScreen title="PRIVACY POLICY" text={privacyPolicyText} />;
}
