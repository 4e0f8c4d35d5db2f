import { useAppSelector } from '../../../store';
import { type PersonalInfo } from '../../../store/types';
import { type MsiPanelProps } from '../wizard/panelContract';
import { JumioScanPanel, legacyScanDocuments } from './JumioVerificationPanel';

/**
 * The earlier Malaysian scan panel: one document by edition and nationality, and after a scan
 * the poll alone. The credentials and data centre follow the edition, as in the scan panel.
 */
export function LegacyJumioVerificationPanel({ next }: MsiPanelProps) {
  const isMalaysia = useAppSelector((state) => state.settings?.isMalaysia === true);
  const documentsFor = (record: PersonalInfo | null | undefined) =>
    legacyScanDocuments(isMalaysia, record);
  return <JumioScanPanel next={next} documentsFor={documentsFor} checkAfterScan={false} />;
}
