// The built pages (npm test builds them first) are self-contained and locked down.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Reads from dist, so the build must have run; a missing page makes readFileSync throw.
 */
const built = (page: string) =>
  readFileSync(path.join(__dirname, 'dist', page, 'index.html'), 'utf8');

/**
 * Written out again here: importing build.mjs would run the whole build, and a separate copy makes
 * a policy change in the build fail until it is repeated here.
 */
const BASE_CSP =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:";

describe.each<[string, string, string[]]>([
  ['depth', BASE_CSP, ['Chart.js']],
  ['trading_view', `${BASE_CSP}; connect-src http: https:`, ['Chart.js', 'Lightweight Charts']],
])('the built %s page', (page, csp, notices) => {
  // Read while the tests are being collected, once per page, and shared by the tests below.
  const html = built(page);

  it('carries its content security policy', () => {
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${csp}">`);
  });

  it.each<[string, RegExp]>([
    ['an outside script', /<script[^>]*\ssrc\s*=/i],
    ['a linked style or font', /<link\b/i],
    ['an imported style', /@import/i],
    ['a remote image or font in a style', /url\(\s*['"]?\s*(https?:)?\/\//i],
    ['a remote image', /<img[^>]*\ssrc\s*=\s*['"]?\s*(https?:)?\/\//i],
    ['a web font', /@font-face/i],
  ])('holds no %s', (_name, pattern) => {
    // The pattern runs over the whole file, bundled library code included, so a matching string
    // inside a library fails the test too.
    expect(html).not.toMatch(pattern);
  });

  it("keeps the libraries' licence notices", () => {
    for (const notice of notices) expect(html).toContain(notice);
  });
});
