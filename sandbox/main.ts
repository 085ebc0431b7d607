/** `npm run sandbox`: the local back end for `npm start`, demos and browser tests. */
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { startSandbox } from './server';

function numberFromEnv(name: string, raw: string | undefined, fallback: number): number {
  // An empty variable counts as unset, because Number('') is 0 and would pass the check below as a
  // real value.
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  // Refuses NaN, from text such as "abc", and Infinity. Zero passes, so "0" gives 0 and not the
  // fallback.
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a non-negative number, got "${raw}"`);
  return n;
}

async function main() {
  const sandbox = await startSandbox({
    port: numberFromEnv('QX_SANDBOX_PORT', process.env.QX_SANDBOX_PORT, 8787),
    host: process.env.QX_SANDBOX_HOST || '127.0.0.1',
    accessTtlSeconds: numberFromEnv('QX_ACCESS_TTL', process.env.QX_ACCESS_TTL, 900),
    staticDir: process.env.QX_SANDBOX_STATIC || undefined,
  });
  console.log(`Sandbox listening on ${sandbox.url}`);
  if (process.env.QX_SANDBOX_STATIC) console.log(`Serving the web build from ${process.env.QX_SANDBOX_STATIC}`);
  console.log(`Demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind during a slow close meets Node's default action
  // and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
