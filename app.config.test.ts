// The Android manifest as a native build would get it from the app's configuration,
// plugins applied (expo's own introspection, nothing written to disk).
import { spawnSync } from 'node:child_process';

function manifestFor(apiBase: string | undefined) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (apiBase === undefined) delete env.QX_API_BASE;
  else env.QX_API_BASE = apiBase;
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: __dirname, env, encoding: 'utf8' });
  if (run.status !== 0) return { failed: run.stderr };
  const config = JSON.parse(run.stdout);
  const application = config._internal.modResults.android.manifest.manifest.application[0].$;
  return { cleartext: application['android:usesCleartextTraffic'] as string | undefined, apiBase: config.extra.apiBase };
}

describe('cleartext traffic on Android', () => {
  test.each([
    ['the service itself (no back end given)', undefined, 'false'],
    ['another https back end', 'https://api.example.com', 'false'],
    ['the sandbox on the emulator host', 'http://10.0.2.2:8787', 'true'],
    ['the sandbox on this machine', 'http://127.0.0.1:8787', 'true'],
  ])('%s (%s): usesCleartextTraffic is %s', (_name, apiBase, cleartext) => {
    expect(manifestFor(apiBase)).toEqual({ cleartext, apiBase: apiBase ?? 'https://app.quorvex.com' });
  }, 30000);

  test('plain http to any other host is refused at build time', () => {
    expect(manifestFor('http://api.example.com').failed).toMatch(/QX_API_BASE must use https/);
  }, 30000);
});
