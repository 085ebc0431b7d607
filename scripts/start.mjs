// npm start: the sandbox API and the app's web build against it, together.
import { spawn } from 'node:child_process';

import { waitFor } from './free-port.mjs';

const apiPort = process.env.QX_SANDBOX_PORT || '8787';
const webPort = process.env.QX_WEB_PORT || '8081';
const apiBase = `http://127.0.0.1:${apiPort}`;
const children = [];

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}

/**
 * Metro builds the web bundle on its first request, which takes several seconds: ask for the
 * page and every script it loads, read to the end, so that the customer's first load is served
 * from what is already built.
 */
async function firstPageBuilt(origin) {
  await waitFor(origin, 120000);
  const page = await fetch(origin, { signal: AbortSignal.timeout(120000) });
  if (!page.ok) throw new Error(`${origin} answered ${page.status}`);
  const html = await page.text();
  const scripts = Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (m) => new URL(m[1].replaceAll('&amp;', '&'), origin));
  for (const script of scripts) {
    const res = await fetch(script, { signal: AbortSignal.timeout(300000) });
    if (!res.ok) throw new Error(`${script} answered ${res.status}`);
    await res.arrayBuffer();
  }
}

// The sandbox lets the dev server's page (and no other) call it from the browser.
run('npx', ['tsx', 'sandbox/main.ts'], { QX_SANDBOX_PORT: apiPort, QX_WEB_PORT: webPort });
await waitFor(`${apiBase}/__sandbox/requests`);
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  QX_API_BASE: apiBase,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
});
console.log('\n  Building the app for the browser; its address follows once the first page loads at once.\n');
const built = await firstPageBuilt(`http://127.0.0.1:${webPort}`).then(
  () => true,
  () => false,
);
if (!built) console.log('\n  The first build did not finish; the dev server above says why. The address anyway:');
console.log(`
  Quorvex is running against the sandbox.
  App:      http://localhost:${webPort}
  Sandbox:  ${apiBase}
  Sign in:  demo@quorvex.com / demo1234  (the main demo, Brazilian)
  Others, same password:
            us@quorvex.com   English: credit in order, Scalp off, the other announcements
            mx@quorvex.com   Spanish: invoice overdue, entries paused, Scalp not set up
            ru@quorvex.com   Russian: trial waiting for its first top-up, Scalp observing
            in@quorvex.com   Hindi: no credit, open invoice, Scalp entries paused
            2fa@quorvex.com  asks for two-step verification
  Locked out? Five wrong passwords lock an account, 20 lock an address, for 15 minutes.
  Restart, or reset the sandbox:
            curl -X POST -H 'x-sandbox-control: 1' ${apiBase}/__sandbox/reset
`);
