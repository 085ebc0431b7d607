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

/**
 * A target the router would read differently from the guards: the absolute form
 * ("http://host/path", whose scheme and host the router strips), "*", or one holding "#"
 * (where the router cuts the path). No client of ours sends either; they are refused with 400.
 */
export const isOddTarget = (url: string) => !url.startsWith('/') || url.includes('#');

const isControlPath = (path: string) => path === '/__sandbox' || path.startsWith('/__sandbox/');

/**
 * The path a request is judged by: the pattern of the route the router picked when it picked
 * one ("/api/app/notifications/:id/read", whatever its escaped id folds to), else the folded path.
 */
type Routed = { url: string; routeOptions: { url?: string } };
const judgedPaths = (request: Routed) => [request.routeOptions.url ?? routedPath(request.url), pathOf(request.url)];

export const isControl = (request: Routed) => judgedPaths(request).some(isControlPath);
export const isApi = (request: Routed) => judgedPaths(request)[0].startsWith('/api/');
/** The route's own pattern, or the folded path where no route matched. */
export const judgedPath = (request: Routed) => judgedPaths(request)[0];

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
