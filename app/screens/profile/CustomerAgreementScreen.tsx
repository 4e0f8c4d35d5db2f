import { customerAgreementBlocks } from './customerAgreementText';
import { LegalTextScreen } from './LegalTextScreen';

// The agreement is long: its clauses are drawn as blocks of a list as they scroll in.
export default function CustomerAgreementScreen() {
  return <LegalTextScreen title="Customer Agreement" text={customerAgreementBlocks} />;
}
