import { openUrl } from '../platform/links';
import { logger } from '../util/logger';

// Schemes that would run code instead of opening a page (the web build hands
// links to window.open), so HTML texts from the server cannot use them.
const SCRIPT_SCHEMES = /^\s*(javascript|vbscript|data|file):/i;

/** Opens a link of an HTML text outside the app; failures are not reported to the user. */
export async function openLink(href: string | null | undefined): Promise<void> {
  if (!href) return;
  if (SCRIPT_SCHEMES.test(href)) {
    logger.warn('Ignored a link with a script scheme');
    return;
  }
  logger.debug(`Opening link ${href}`);
  try {
    await openUrl(href);
  } catch (error) {
    logger.warn('Could not open link', error);
  }
}
