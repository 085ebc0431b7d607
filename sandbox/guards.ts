/**
 * What the sandbox judges a request by before any route: the path the router will read,
 * who is asking for the control surface, and how deep a body may go.
 */
import { posix } from 'node:path';

const pathOf = (url: string) => url.split('?')[0];

/**
 * The path as the router reads it: percent-escapes decoded, repeated slashes and dot
 * segments folded. The guards judge this one, never the raw URL ("/%5F%5Fsandbox/reset").
 */
export function routedPath(url: string): string {
  let path = pathOf(url);
  try {
    path = decodeURIComponent(path);
  } catch {
    // The router refuses it too.
  }
  return posix.normalize(`/${path}`.replace(/\/+/g, '/'));
}

const isControlPath = (path: string) => path === '/__sandbox' || path.startsWith('/__sandbox/');
export const isControl = (url: string) => isControlPath(routedPath(url)) || isControlPath(pathOf(url));
export const isApi = (url: string) => routedPath(url).startsWith('/api/');

export const isLoopback = (ip: string) => /^127\./.test(ip) || ip === '::1' || /^::ffff:127\./i.test(ip);

/** A Host header naming this machine (with any port): a rebound DNS name is refused. */
export const isLoopbackHost = (host: string | undefined) =>
  !!host && /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(host);

/** What every control request carries: a page can send it to another origin only after a preflight, which is refused. */
export const CONTROL_HEADER = 'x-sandbox-control';

/** The dev server's origins (`npm start`, port QX_WEB_PORT). */
export const devOrigins = (port = process.env.QX_WEB_PORT || '8081') => [`http://localhost:${port}`, `http://127.0.0.1:${port}`];

/** Levels of records and lists a request body may have; the app's own bodies have three or four. */
export const MAX_BODY_DEPTH = 64;

/** Whether a parsed value nests deeper than `max`, found without recursion. */
export function depthOver(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    if (!node || typeof node !== 'object') continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(node)) if (child && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}
