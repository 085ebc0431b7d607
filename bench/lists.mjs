// The two long lists in the browser build, at 10 rows and at 5000: time to show, heap, and one
// tap, each at 5000 against the same at 10, measured in this run. The answers are crafted
// here (Playwright's page.route), so the sandbox only signs in and serves the build.
//   node bench/lists.mjs                builds the web export, then measures
//   node bench/lists.mjs --web DIR      reuses an export built with QX_API_BASE=http://127.0.0.1:9790
import { chromium } from '@playwright/test';
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort, waitFor } from '../scripts/free-port.mjs';

const SIZES = [10, 5000];
const ROUNDS = 3;
const TAPS = 6;
const GOALS = { show: 3, heapMb: 30, tap: 3 };

const args = process.argv.slice(2);
const given = args.includes('--web') ? resolve(args[args.indexOf('--web') + 1]) : null;
// A reused export knows its API origin already; a fresh one is built for a free port.
const port = given ? 9790 : await freePort();
const base = `http://127.0.0.1:${port}`;
const work = given ? null : mkdtempSync(join(tmpdir(), 'qx-lists-'));
const outDir = given ?? join(work, 'web');

if (!given) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, QX_API_BASE: base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'ignore',
  env: { ...process.env, QX_SANDBOX_PORT: String(port), QX_SANDBOX_STATIC: outDir },
  detached: true,
});
// The sandbox alone must not keep this script alive once it has printed.
sandbox.unref();
const stop = () => {
  try {
    process.kill(-sandbox.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  if (work) rmSync(work, { recursive: true, force: true });
};
process.on('exit', stop);
await waitFor(`${base}/__sandbox/requests`);

const json = (data) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(data) });
const HOUR = 3_600_000;

function openOperations(n) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    par_ativo: `C${i}USDT`,
    exchange_compra: 'Binance',
    exchange_venda: 'Bybit',
    data_hora_abertura: new Date(now - (i + 1) * HOUR).toISOString(),
    capital_usdt: 250 + (i % 7) * 10,
    funding_parcial_total: (i % 5) * 0.31,
    custo_entrada_total: 0.42,
    ciclos_parciais: i % 4,
    auto_funding: i % 2 === 0,
  }));
}

function notices(n) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    type: ['robot_entry', 'funding_payment', 'stop_alert', 'announcement'][i % 4],
    tone: ['ok', 'warn', 'bad', 'info'][i % 4],
    title: `Entrada aberta: C${i}/USDT`,
    body: 'Compra: Binance · Venda: Bybit · Margem por lado: $250',
    created_at: new Date(now - i * 37 * 60_000).toISOString(),
    read_at: null,
    data: { screen: 'avisos' },
  }));
}

/** Crafted answers for one list at one size; every other list of the screen is empty. */
async function craft(page, list, n) {
  if (list === 'operations') {
    const rows = openOperations(n);
    await page.route(/\/api\/(funding-daytrade|funding-scalp|pool-operations|executor\/orders|executor\/protection)(\?|$)/, (route) => {
      const url = route.request().url();
      route.fulfill(json({ success: true, data: url.includes('funding-daytrade?status=aberta') ? rows : [] }));
    });
  } else {
    const rows = notices(n);
    // Whatever the limit asked, this server sends everything it has.
    await page.route(/\/api\/app\/notifications\?limit=200$/, (route) => route.fulfill(json({ success: true, data: rows, unread: n })));
    await page.route(/\/api\/app\/notifications\/\d+\/read$/, (route) => route.fulfill(json({ success: true })));
  }
}

/**
 * Milliseconds from a click to the next frame after `until` holds, measured inside the page so
 * that Playwright's own round trips stay out of the figure.
 */
function timed(page, click, until) {
  return page.evaluate(
    async ({ click, until }) => {
      const find = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => !el.closest('[aria-hidden="true"]'));
      const holds = () => {
        const el = find(until.id);
        if (until.gone) return !el;
        if (!el || el.getBoundingClientRect().height === 0) return false;
        return until.opacity === undefined || getComputedStyle(el).opacity === until.opacity;
      };
      const channel = new MessageChannel();
      const yieldOnce = () => new Promise((r) => ((channel.port1.onmessage = r), channel.port2.postMessage(0)));
      const start = performance.now();
      find(click).click();
      while (!holds()) await yieldOnce();
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - start;
    },
    { click, until },
  );
}

/** Waits until the page has drawn no new element for 30 frames: a windowed list fills in after it shows. */
const settled = (page) =>
  page.evaluate(async () => {
    let last = -1;
    let still = 0;
    while (still < 30) {
      await new Promise((r) => requestAnimationFrame(r));
      const count = document.getElementsByTagName('*').length;
      still = count === last ? still + 1 : 0;
      last = count;
    }
    return last;
  });

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

const SCREENS = {
  operations: {
    open: 'tab.operations',
    first: 'operations.open.daytrade.1',
    // Expands the first card, then collapses it.
    tap: (i) => (i % 2 === 0 ? { id: 'operations.open.daytrade.1.detail' } : { id: 'operations.open.daytrade.1.detail', gone: true }),
    tapOn: () => 'operations.open.daytrade.1',
  },
  notices: {
    open: 'header.bell',
    first: 'notices.notice.1',
    // Marks a different unread notice read each time: its card dims once the server agrees.
    tap: (i) => ({ id: `notices.notice.${i + 1}`, opacity: '0.6' }),
    tapOn: (i) => `notices.notice.${i + 1}.open`,
  },
};

async function measure(browser, list, n) {
  const screen = SCREENS[list];
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  await craft(page, list, n);
  await page.goto(base);
  await page.getByTestId('login.email').fill('demo@quorvex.com');
  await page.getByTestId('login.password').fill('demo1234');
  await page.getByTestId('login.submit').click();
  await page.getByTestId(screen.open).first().waitFor().catch(async (err) => {
    await page.screenshot({ path: '/tmp/lists-bench-fail.png' });
    throw err;
  });
  await settled(page);

  const show = await timed(page, screen.open, { id: screen.first });
  const nodes = await settled(page);
  const heap = await heapMb(page);
  const taps = [];
  for (let i = 0; i < TAPS; i++) {
    taps.push(await timed(page, screen.tapOn(i), screen.tap(i)));
    await settled(page);
  }
  await context.close();
  return { show, heap, tap: median(taps), nodes };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

const lines = [`Long lists in the browser build (headless chromium); medians of ${ROUNDS} rounds, a fresh page each`];
try {
  for (const list of Object.keys(SCREENS)) {
    const at = {};
    for (const n of SIZES) {
      const rounds = [];
      for (let r = 0; r < ROUNDS; r++) {
        rounds.push(await measure(browser, list, n));
        process.stderr.write(`  ${list}, ${n} rows, round ${r + 1}: ${JSON.stringify(rounds.at(-1))}\n`);
      }
      at[n] = {
        show: median(rounds.map((x) => x.show)),
        heap: median(rounds.map((x) => x.heap)),
        tap: median(rounds.map((x) => x.tap)),
        nodes: median(rounds.map((x) => x.nodes)),
      };
    }
    const [small, big] = SIZES.map((n) => at[n]);
    const verdict = (ok) => (ok ? 'within the goal' : 'OVER the goal');
    const show = big.show / small.show;
    const heap = big.heap - small.heap;
    const tap = big.tap / small.tap;
    lines.push(
      `  ${list}:`,
      ...SIZES.map(
        (n) => `    ${String(n).padStart(4)} rows: show ${at[n].show.toFixed(0)} ms, heap ${at[n].heap.toFixed(1)} MB, one tap ${at[n].tap.toFixed(1)} ms, ${at[n].nodes} elements`,
      ),
      `    time to show ${SIZES[1]} / ${SIZES[0]}:  ${show.toFixed(2)}  (goal ≤ ${GOALS.show}: ${verdict(show <= GOALS.show)})`,
      `    heap ${SIZES[1]} − ${SIZES[0]}:          ${heap.toFixed(1)} MB  (goal ≤ ${GOALS.heapMb} MB: ${verdict(heap <= GOALS.heapMb)})`,
      `    one tap ${SIZES[1]} / ${SIZES[0]}:       ${tap.toFixed(2)}  (goal ≤ ${GOALS.tap}: ${verdict(tap <= GOALS.tap)})`,
    );
  }
} finally {
  await browser.close();
  stop();
}
process.stdout.write(`${lines.join('\n')}\n`);
