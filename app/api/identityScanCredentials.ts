import { getIdentityScanDataCenter, isMalaysiaEdition } from './config';
import { buildEnv } from './env';

export type IdentityScanCredentials = {
  apiToken: string;
  apiSecret: string;
  dataCenter: string;
};

/**
 * The identity-scan vendor's credentials for the current edition, read at each call. Today
 * they come from build-time settings (empty unless set); a release fetches short-lived ones
 * from the exchange behind this same function. Never logged.
 */
export function getIdentityScanCredentials(): IdentityScanCredentials {
  const malaysian = isMalaysiaEdition();
  return {
    apiToken: malaysian ? buildEnv.myIdScanApiToken : buildEnv.sgIdScanApiToken,
    apiSecret: malaysian ? buildEnv.myIdScanApiSecret : buildEnv.sgIdScanApiSecret,
    dataCenter: getIdentityScanDataCenter(),
  };
}
