// The site's identity-check page as the web-app server serves it: instead of the vendor's
// camera flow, "Complete" and "Fail" buttons that open the page's two completion addresses.
import { randomBytes } from 'node:crypto';

import { escapeHtml } from './html';

export const ONFIDO_PAGE = '/onfido-mobile';
export const ONFIDO_COMPLETE_PAGE = `${ONFIDO_PAGE}/complete`;
/** The failure text, with spaces the app has to decode. */
export const ONFIDO_FAILURE_TEXT = 'Your document photo is blurry';

/** The page; `origin` is the site's own, where its completion addresses live. */
export function onfidoPage(origin: string, docType: string): string {
  const id = randomBytes(6).toString('hex');
  const complete = `${origin}${ONFIDO_COMPLETE_PAGE}`;
  const success =
    `${complete}?verifyStatus=success&document_front=front-${id}` +
    `&document_back=back-${id}&face=face-${id}`;
  const failure = `${complete}?verifyStatus=failed&error=${encodeURIComponent(ONFIDO_FAILURE_TEXT)}`;
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Verify your identity</title>
<style>body{font-family:sans-serif;margin:24px;color:#3D436C}button{display:block;width:100%;
margin:12px 0;padding:12px;font-size:16px;border-radius:4px;border:1px solid #6992FF}
#complete{background:#6992FF;color:#fff}</style></head><body>
<h2>Verify your identity</h2>
<p>Document: ${escapeHtml(docType)}. The vendor's camera steps are skipped here.</p>
<button id="complete" data-to="${escapeHtml(success)}">Complete</button>
<button id="fail" data-to="${escapeHtml(failure)}">Fail</button>
<script>
for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', () => {
    const url = button.getAttribute('data-to');
    if (window.parent !== window) window.parent.postMessage({ type: 'marivex:navigate', url }, '*');
    else window.location.href = url;
  });
}
</script></body></html>`;
}

export const ONFIDO_COMPLETE_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><title>Done</title></head>' +
  '<body style="font-family:sans-serif;text-align:center;padding-top:40px">' +
  '<p>Returning to the app…</p></body></html>';
