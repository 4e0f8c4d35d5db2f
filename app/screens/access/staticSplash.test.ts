// The web build's static first paint (public/index.html) draws the start-up screen with its
// own copies of the screen's pictures; a redrawn picture must reach both.
import { readFileSync } from 'fs';
import path from 'path';

const root = path.join(__dirname, '..', '..', '..');

it.each(['entry_bg.png', 'logo_white.png'])('public/startup/%s is the screen’s picture', (file) => {
  const shown = readFileSync(path.join(root, 'app', 'assets', 'access', file));
  const copy = readFileSync(path.join(root, 'public', 'startup', file));
  expect(copy.equals(shown)).toBe(true);
  expect(readFileSync(path.join(root, 'public', 'index.html'), 'utf8')).toContain(
    `/startup/${file}`,
  );
});
