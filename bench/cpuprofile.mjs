// `node bench/cpuprofile.mjs FILE.cpuprofile [top=30]`: a CPU profile taken by
// `npm run bench:web -- --profile DIR` in short: its busy stretches (a stretch ends at 3 ms of
// idle), then the functions with the most time, on their own and with what they call.
import { readFileSync } from 'node:fs';

const [file, topArg = '30'] = process.argv.slice(2);
if (!file) {
  console.error('usage: node bench/cpuprofile.mjs FILE.cpuprofile [top]');
  process.exit(2);
}
const top = Number(topArg);
const profile = JSON.parse(readFileSync(file, 'utf8'));
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const label = (n) => {
  const f = n.callFrame;
  return `${f.functionName || '(anonymous)'} ${(f.url || '').split('/').pop()}:${f.lineNumber + 1}`;
};

const self = new Map();
const inclusive = new Map();
const stretches = [];
let current = null;
let t = profile.startTime;
for (let i = 0; i < profile.samples.length; i += 1) {
  const dt = profile.timeDeltas[i];
  t += dt;
  const node = byId.get(profile.samples[i]);
  const name = node.callFrame.functionName;
  if (name === '(idle)' || name === '(program)') continue;
  if (!current || t - current.end > 3000) {
    current = { start: t, end: t };
    stretches.push(current);
  }
  current.end = t;
  self.set(label(node), (self.get(label(node)) ?? 0) + dt);
  const seen = new Set();
  for (let id = node.id; id !== undefined; id = parent.get(id)) {
    const l = label(byId.get(id));
    if (seen.has(l)) continue;
    seen.add(l);
    inclusive.set(l, (inclusive.get(l) ?? 0) + dt);
  }
}

const ms = (us) => (us / 1000).toFixed(1).padStart(8);
console.log(
  'busy stretches over 8 ms (start+length, ms):',
  stretches
    .filter((s) => s.end - s.start > 8000)
    .map(
      (s) =>
        `${Math.round((s.start - profile.startTime) / 1000)}+${Math.round((s.end - s.start) / 1000)}`,
    )
    .join(' '),
);
for (const [title, table] of [
  ['self', self],
  ['inclusive', inclusive],
]) {
  console.log(`-- ${title}`);
  [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([k, v]) => console.log(`${ms(v)} ${k}`));
}
