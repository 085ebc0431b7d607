// npm run bench: every *.bench.ts(x) under bench/, one after the other, then the long lists in
// the browser build, then the bundle sizes.
import { spawnSync } from 'node:child_process';

const args = ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--verbose=false', ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);
const lists = spawnSync('node', ['bench/lists.mjs'], { stdio: 'inherit' });
if (lists.status !== 0) process.exit(lists.status ?? 1);
const bundles = spawnSync('node', ['bench/bundles.mjs'], { stdio: 'inherit' });
process.exit(bundles.status ?? 1);
