// npm run shots: refreshes the README's gallery (docs/screens/) from the browser tour of every
// screen: each screen in Portuguese and in one other language, at a phone's width.
import { spawnSync } from 'node:child_process';

const run = spawnSync('node', ['e2e/run.mjs', 'e2e/tour.test.ts', '-g', 'every screen in'], {
  stdio: 'inherit',
  env: { ...process.env, QX_GALLERY: '1' },
});
process.exit(run.status ?? 1);
