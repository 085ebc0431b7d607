/**
 * A bounded load on loopback: `npx tsx sandbox/load.ts [seconds] [connections]` (default 30 s,
 * 100 connections). A fresh sandbox runs in a child process; the connections, kept alive,
 * read what the screens read, signed in as the main demo, and the child's memory is sampled
 * every few seconds. Prints the figures the README quotes; exits 1 on any error or on memory
 * that keeps growing.
 */
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';

import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { startSandbox } from './server';

type Memory = { rss: number; heapUsed: number };

/**
 * Worker n starts at entry n and steps on by one, wrapping at the end, so with twelve entries
 * worker 13 starts at the second path and the paths are read side by side from the first moment.
 */
const READS = [
  '/api/app/summary',
  '/api/exchange-keys/billing/summary',
  '/api/app/notifications?limit=1',
  '/api/funding-daytrade/chart?days=365',
  '/api/funding-scalp/chart?days=365',
  '/api/exchange-keys/balances',
  '/api/funding-daytrade?status=aberta',
  '/api/funding-daytrade?status=fechada&limit=10',
  '/api/executor/orders?limit=60',
  '/api/exchange-keys/billing/credits',
  '/api/exchange-keys/billing/me',
  '/api/exchange-keys/affiliate-pay/me',
];

async function serve(): Promise<void> {
  // Port 0 lets the system pick a free port, which is why the parent has to be told the URL.
  const sandbox = await startSandbox({ port: 0 });
  process.send?.({ url: sandbox.url });
  process.on('message', (msg) => {
    if (msg === 'memory') {
      const { rss, heapUsed } = process.memoryUsage();
      process.send?.({ memory: { rss, heapUsed } });
    } else if (msg === 'stop') void sandbox.close().then(() => process.exit(0));
  });
}

function send(agent: Agent, base: URL, method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request({ agent, host: base.hostname, port: base.port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      // Reading the body to its end is what frees a kept-alive socket for the next request, so the
      // text is collected even where the caller looks only at the status.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function drive(seconds: number, connections: number): Promise<void> {
  // The child runs this same file with the flag that selects serve(). The inherited exec arguments
  // let it load TypeScript as the parent does, and the 'ipc' entry is required by fork when stdio
  // is given as an array.
  const child = fork(__filename, ['--serve'], { execArgv: process.execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const url = await new Promise<string>((resolve) => child.once('message', (m: { url: string }) => resolve(m.url)));
  // Replies carry no id: the next message from the child settles the request. The URL message must
  // therefore have arrived before the first call.
  const memory = () =>
    new Promise<Memory>((resolve) => {
      child.once('message', (m: { memory: Memory }) => resolve(m.memory));
      child.send('memory');
    });
  const base = new URL(url);
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const login = await send(agent, base, 'POST', '/api/auth/login', { 'content-type': 'application/json' }, JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
  const { accessToken } = JSON.parse(login.text) as { accessToken: string };
  const headers = { authorization: `Bearer ${accessToken}`, 'x-client': 'quorvex-app', 'accept-language': 'pt' };

  const samples: Memory[] = [await memory()];
  const latencies: number[] = [];
  let errors = 0;
  const end = Date.now() + seconds * 1000;
  const worker = async (n: number) => {
    // The deadline is checked only before a request starts, so requests under way at the end still
    // finish and are counted.
    for (let i = n; Date.now() < end; i++) {
      const started = performance.now();
      try {
        const res = await send(agent, base, 'GET', READS[i % READS.length], headers);
        if (res.status !== 200) errors++;
      } catch {
        errors++;
      }
      // Failed requests are timed too, so the request total and the percentiles include them.
      latencies.push(performance.now() - started);
    }
  };
  const sampler = setInterval(() => void memory().then((m) => samples.push(m)), 3000);
  await Promise.all(Array.from({ length: connections }, (_, n) => worker(n)));
  clearInterval(sampler);
  samples.push(await memory());
  agent.destroy();
  child.send('stop');

  latencies.sort((a, b) => a - b);
  // Picks by rank from the ascending list: with 1000 latencies, p99 is index 990. The cap keeps
  // the index inside the list as q nears 1.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
  const mb = (v: number) => (v / 1048576).toFixed(0);
  // Levels off: the last third of the run adds less than a tenth to the peak of the middle third.
  const third = Math.max(1, Math.floor(samples.length / 3));
  const peak = (list: Memory[]) => Math.max(...list.map((s) => s.rss));
  // With 11 samples a third is 3, so the middle is samples 3 to 5 and the last part takes the
  // remaining five, 6 to 10. The first third is left out as warm-up.
  const middle = peak(samples.slice(third, 2 * third));
  const last = peak(samples.slice(2 * third));
  // A middle peak of 200 MB allows a last peak of up to 220 MB.
  const flat = last <= middle * 1.1;
  const lines = [
    `${connections} connections, ${seconds} s, ${latencies.length} requests (${(latencies.length / seconds).toFixed(0)}/s), ${errors} errors`,
    `latency p50 ${at(0.5)} ms, p99 ${at(0.99)} ms`,
    `sandbox RSS ${mb(samples[0].rss)} MB at start, ${mb(middle)} MB peak mid-run, ${mb(last)} MB peak at the end (${flat ? 'level' : 'still growing'}); heap ${mb(samples.at(-1)!.heapUsed)} MB at the end`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  // Setting the code instead of calling exit lets the output flush and the child finish closing.
  process.exitCode = errors === 0 && flat ? 0 : 1;
}

if (process.argv.includes('--serve')) void serve();
else {
  const [seconds = 30, connections = 100] = process.argv.slice(2).map(Number);
  // A longer duration is cut to 60 seconds without a message.
  void drive(Math.min(60, seconds), connections);
}
