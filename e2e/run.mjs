// npm run e2e: builds the web export pointed at a fresh sandbox, serves it from the
// sandbox and runs the browser tests in the system's chromium.
import { spawn, spawnSync } from 'node:child_process';

import { freePort, waitFor } from '../scripts/free-port.mjs';

// The browser, the sandbox and the tests' own code share one time zone, whatever the machine's:
// the sandbox seeds its records on the days of its own zone, and the browser shows them in its.
const zone = 'America/Sao_Paulo';

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const outDir = 'dist-e2e';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, QX_API_BASE: base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
} else {
  console.log('Reusing the last export: it must have been built for', base);
}

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, TZ: zone, QX_SANDBOX_PORT: String(port), QX_SANDBOX_STATIC: outDir },
  detached: true,
});
const stop = () => {
  try {
    process.kill(-sandbox.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

await waitFor(`${base}/__sandbox/requests`);
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const tests = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args], {
  stdio: 'inherit',
  env: { ...process.env, TZ: zone, QX_E2E_TZ: zone, QX_E2E_BASE: base },
});
stop();
process.exit(tests.status ?? 1);
