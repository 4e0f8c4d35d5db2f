// npm run build:charts: bundles each chart page offline into one self-contained file,
// chart-pages/dist/<page>/index.html, every script and style inline.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL; the build then
 * works from any current directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const outRoot = path.join(here, 'dist');

/**
 * default-src 'none' also covers kinds not named here, such as fonts and network requests, so a
 * page that fetches must add its own connect-src, as trading_view does. build.test.ts repeats this
 * string and must change with it.
 */
const BASE_CSP =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:";

/**
 * The hidden rule needs !important: #frames and #empty set display: flex by id, which would
 * otherwise beat the browser's own rule for the hidden attribute and keep them on screen.
 */
const BASE_STYLE = `
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden;
  background: transparent; font-family: -apple-system, "Segoe UI", Roboto, "PingFang SC", sans-serif; }
[hidden] { display: none !important; }`;

/**
 * Each key names both the source folder, where main.ts is the entry, and the folder under dist.
 * The ids in body are the ones that page's main.ts looks up, so rename them together.
 */
const pages = {
  depth: {
    title: 'Depth',
    csp: BASE_CSP,
    style: `${BASE_STYLE}
#box { position: absolute; inset: 0; }`,
    body: '<div id="box"><canvas id="depth" hidden></canvas></div>',
  },
  trading_view: {
    title: 'Chart',
    csp: `${BASE_CSP}; connect-src http: https:`,
    style: `${BASE_STYLE}
body { display: flex; flex-direction: column; }
#frames { display: flex; gap: 6px; padding: 6px 8px 2px; flex: none; }
#frames button { border: 0; border-radius: 4px; padding: 3px 10px; font-size: 12px;
  background: transparent; color: #8a93a6; }
body.light #frames button.selected { background: #e8eefc; color: #2f5bea; }
body.dark #frames button.selected { background: #2a3550; color: #ffffff; }
#stage { position: relative; flex: 1; min-height: 0; }
#candles, #depth-view { position: absolute; inset: 0; }
#empty { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  font-size: 13px; color: #8a93a6; pointer-events: none; }`,
    body: `<div id="frames"></div>
<div id="stage">
<div id="candles"></div>
<div id="depth-view" hidden><canvas id="depth"></canvas></div>
<div id="empty" hidden></div>
</div>`,
  },
};

/**
 * Values go into the markup unescaped. The script stands after the body markup because the pages
 * call getElementById as soon as they run; placed in the head, it would find null.
 */
function page({ title, csp, style, body }, script) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${csp}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${title}</title>
<style>${style}
</style>
</head>
<body>
${body}
<script>
${script}
</script>
</body>
</html>
`;
}

for (const [name, spec] of Object.entries(pages)) {
  // With write: false the bundle stays in memory for page() to embed. The iife format keeps the
  // bundle's top-level names out of the global scope, so a page exposes its entry points by
  // assigning them to window.
  const result = await build({
    entryPoints: [path.join(here, name, 'main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    minify: true,
    // The libraries' licence notices stay in the page.
    legalComments: 'inline',
    logLevel: 'warning',
  });
  const script = result.outputFiles[0].text;
  // An HTML parser ends the script at the first such text, even inside a JavaScript string, and
  // the rest would show as page content. The throw comes before this page is written.
  if (/<\/script/i.test(script)) throw new Error(`${name}: the bundle holds "</script"`);
  const dir = path.join(outRoot, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), page(spec, script));
  process.stdout.write(
    `chart-pages/dist/${name}/index.html (${Math.round(script.length / 1024)} kB)\n`,
  );
}
