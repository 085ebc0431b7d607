// npm run bench: every *.bench.ts(x) under bench/, one after the other.
import { spawnSync } from 'node:child_process';

const args = ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--verbose=false', ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(run.status ?? 1);
