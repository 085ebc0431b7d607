/*
 * Runs a sandbox server's static handler against a throwaway folder built on disk at load time, so
 * real path resolution, links and file reads take part. Requests mostly go through Fastify's
 * in-process inject to an app made anew for each test, while the folder is shared and only read.
 * One test opens a raw socket instead, because a client that parses URLs would remove the dot
 * segments before sending. The rest check that the page fallback leaves API and control routes
 * alone and that a sandbox without a folder has no fallback.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createSandbox, startSandbox } from './server';
import { call } from './testkit';

const base = mkdtempSync(path.join(tmpdir(), 'qx-static-'));
const site = path.join(base, 'site');
mkdirSync(path.join(site, '_expo/static/js/web'), { recursive: true });
mkdirSync(path.join(site, 'assets'), { recursive: true });
writeFileSync(path.join(site, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(path.join(site, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
writeFileSync(path.join(site, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
writeFileSync(path.join(site, 'favicon.ico'), 'ico');
// Lies beside the served folder, not in it, so its text in an answer proves that a path got out.
writeFileSync(path.join(base, 'secret.txt'), 'do not serve');
// The link itself is inside the folder. Only after realpath resolves it does the target fail the
// inside check, and the handler then falls back to index.html with a 200.
symlinkSync(path.join(base, 'secret.txt'), path.join(site, 'leak.txt'));

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox({ staticDir: site });
});
afterEach(() => app.close());
afterAll(() => rmSync(base, { recursive: true, force: true }));

const PAGE = '<!doctype html><div id="root"></div>';

describe('static web build', () => {
  it.each([
    ['/', 'text/html', PAGE],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript', 'console.log(1)'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/assets/logo.png?v=3', 'image/png', '\x89PNG'],
    // Client-side routes fall back to the page.
    ['/login', 'text/html', PAGE],
    ['/(tabs)/balances', 'text/html', PAGE],
    ['/%28tabs%29/notifications?x=1', 'text/html', PAGE],
  ])('serves %s', async (url, type, start) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(String(res.headers['content-type'])).toContain(type);
    // Latin-1 maps each byte to one character, so the PNG's first byte 0x89 matches '\x89'.
    // Decoding as UTF-8 would replace that byte and the comparison would fail.
    expect(res.rawPayload.toString('latin1').startsWith(start)).toBe(true);
  });

  // Encoded slashes survive URL parsing, so these reach the file lookup as "..".
  it.each([
    ['/%2e%2e%2fsecret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    // A link that points outside counts as missing: the page, not the file.
    ['/leak.txt', 200],
  ])('never reaches outside the folder through %s', async (url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain('do not serve');
  });

  it('never reaches outside the folder through a raw "/../" path on the wire', async () => {
    // Port 0 lets the system pick a free port, which is then read back from the returned URL.
    const running = await startSandbox({ port: 0, staticDir: site });
    try {
      const { port } = new URL(running.url);
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(Number(port), '127.0.0.1', () => {
          // "Connection: close" makes the server end the socket after answering; the 'end' event
          // is what settles the promise.
          socket.write('GET /../secret.txt HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 404/);
      expect(answer).not.toContain('do not serve');
    } finally {
      await running.close();
    }
  });

  it('leaves the API and the control surface to their own routes', async () => {
    const api = await call(app, 'GET', '/api/nada');
    expect(api.status).toBe(401);
    expect(api.body.success).toBe(false);
    expect((await call(app, 'GET', '/__sandbox/requests')).body.success).toBe(true);
  });

  it('keeps static files out of the request log', async () => {
    await app.inject({ method: 'GET', url: '/' });
    await app.inject({ method: 'GET', url: '/favicon.ico' });
    expect((await call(app, 'GET', '/__sandbox/requests')).body.data).toEqual([]);
  });

  it('is off without a folder: unknown paths are a Portuguese 404', async () => {
    const plain = createSandbox();
    try {
      const res = await call(plain, 'GET', '/login');
      expect(res.status).toBe(404);
      expect(res.body.success).toBe(false);
    } finally {
      await plain.close();
    }
  });
});
