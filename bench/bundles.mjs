// Bundle sizes: the app's web JS and Android Hermes bytecode against an empty expo-router
// app of the same SDK, both built in this run from the same node_modules.
//   node bench/bundles.mjs                          builds both apps for both platforms
//   node bench/bundles.mjs --web DIR --android DIR  reuses exports of the app already made
//   --check                                         exits 1 when a ratio is over the budget
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const BUDGET = 1.6;
const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportApp(projectRoot, platform, outDir) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectRoot,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo export ${platform} in ${projectRoot} failed:\n${run.stdout}\n${run.stderr}`);
  return outDir;
}

/** Bytes of the JS (web) or bytecode (android) bundles of an export. */
function jsBytes(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const ext = platform === 'web' ? '.js' : '.hbc';
  return readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

function emptyApp(dir) {
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', version: '1.0.0', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  );
  writeFileSync(join(dir, 'app', '_layout.tsx'), "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n");
  writeFileSync(join(dir, 'app', 'index.tsx'), "import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>Hello</Text>;\n}\n");
}

const work = mkdtempSync(join(tmpdir(), 'qx-bundles-'));
try {
  const empty = join(work, 'empty');
  emptyApp(empty);
  const rows = [];
  for (const platform of ['web', 'android']) {
    const given = option(platform === 'web' ? '--web' : '--android');
    const appOut = given ? resolve(given) : exportApp(root, platform, join(work, `app-${platform}`));
    const emptyOut = exportApp(empty, platform, join(work, `empty-${platform}`));
    const app = jsBytes(appOut, platform);
    const base = jsBytes(emptyOut, platform);
    rows.push({ platform, app, base, ratio: app / base });
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log('bundle      app        empty app   ratio   budget');
  for (const r of rows) {
    console.log(`${r.platform.padEnd(10)}  ${kb(r.app).padStart(9)}  ${kb(r.base).padStart(9)}   ${r.ratio.toFixed(2)}    ${BUDGET.toFixed(2)}`);
  }
  const over = rows.filter((r) => r.ratio > BUDGET);
  if (args.includes('--check') && over.length) {
    console.log(`over budget: ${over.map((r) => r.platform).join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
