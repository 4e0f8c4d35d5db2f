import { type MsiPanelProps } from '../wizard/panelContract';
import { MsiPersonalInformationForm } from './MsiPersonalInformationPanel';

/** The earlier Malaysian form: no source-of-funds boxes, four fixed flags sent instead. */
export function LegacyMsiPersonalInformationPanel({ next }: MsiPanelProps) {
  return <MsiPersonalInformationForm next={next} withSourceFunds={false} />;
}
