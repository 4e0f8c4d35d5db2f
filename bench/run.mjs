// `npm run bench [-- --quick]`: runs every bench/*.bench.tsx scenario in one Jest
// process, prints a table per scenario and, as the last line, one JSON object.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const quick = process.argv.includes('--quick');
// A word picks the scenarios whose file name holds it: Jest takes a pattern against the whole
// path, and a worktree's own path may hold the word too.
const escape = (word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const filters = process.argv
  .slice(2)
  .filter((a) => !a.startsWith('--'))
  .map((word) => `[/\\\\]bench[/\\\\][^/\\\\]*${escape(word)}[^/\\\\]*\\.bench\\.tsx?$`);
const out = mkdtempSync(join(tmpdir(), 'bench-'));

// Keys of the JSON line in this order; a scenario not built yet leaves its key out.
const ORDER = [
  'book50',
  'book200',
  'heapGrowthMB',
  'book200Drift',
  'burst20PerFrame',
  'leftAfterMounts',
  'marketsList1000',
  'photoGrid2000',
  'startup',
];

const jest = spawnSync(
  process.execPath,
  [
    '--expose-gc',
    join(root, 'node_modules/jest/bin/jest.js'),
    '--config',
    join(root, 'bench/jest.config.js'),
    '--runInBand',
    '--silent',
    ...filters,
  ],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BENCH_OUT: out, BENCH_QUICK: quick ? '1' : '0' },
  },
);

const results = readdirSync(out)
  .filter((f) => f.endsWith('.json'))
  .sort()
  .map((f) => JSON.parse(readFileSync(join(out, f), 'utf8')));
rmSync(out, { recursive: true, force: true });

const merged = {};
for (const { scenario, json, table } of results) {
  Object.assign(merged, json);
  process.stdout.write(`\n== ${scenario}${quick ? ' (quick)' : ''}\n`);
  if (table.length) console.table(table);
}

const line = {};
for (const key of ORDER) if (key in merged) line[key] = merged[key];
for (const key of Object.keys(merged)) if (!(key in line)) line[key] = merged[key];
process.stdout.write(`${JSON.stringify(line)}\n`);
process.exit(jest.status ?? 1);
