import { openUrl } from '../platform/links';
import { logger } from '../util/logger';

// Links of HTML texts from the server open outside the app only for these schemes: anything
// else (script, data, blob, intent and app links, or text the parser does not read as an
// address) could run code or reach into another app.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// The phone's URL class parses loosely, so the text must already start with a scheme and
// hold no control characters that a browser would drop to join "java\tscript:".
const SCHEME_FIRST = /^[a-z][a-z0-9+.-]*:/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The link as the opener gets it, or null when it is not a web, mail or phone address. */
export function allowedLink(href: string | null | undefined): string | null {
  if (!href || !SCHEME_FIRST.test(href) || CONTROL.test(href)) return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(url.protocol.toLowerCase()) ? url.href : null;
}

/** Opens a link of an HTML text outside the app; failures are not reported to the user. */
export async function openLink(href: string | null | undefined): Promise<void> {
  if (!href) return;
  const link = allowedLink(href);
  if (!link) {
    logger.warn('Ignored a link that is not a web, mail or phone address');
    return;
  }
  logger.debug(`Opening link ${link}`);
  try {
    await openUrl(link);
  } catch (error) {
    logger.warn('Could not open link', error);
  }
}
