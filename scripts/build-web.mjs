// npm run build:web [-- --output-dir DIR]: exports the web app (default into dist/),
// offline, with whatever EXPO_PUBLIC_* variables are set in the environment.
import path from 'node:path';

import { ROOT, buildWeb, fail } from './lib.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = path.resolve(ROOT, at >= 0 && args[at + 1] ? args[at + 1] : 'dist');

buildWeb({ outputDir }).catch((err) => fail(err.message));
