/**
 * Serves an exported single-page web build: real files as they are, every other path as
 * index.html so the client-side router takes over. Nothing outside the folder is reachable.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './http';
import { messages as m } from './messages';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export const contentType = (file: string) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const inside = (root: string, target: string) => target === root || target.startsWith(root + path.sep);

/** The file a URL path names, following links only when they stay inside the root; else null. */
async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let target = path.join(root, urlPath);
  if (!inside(root, target)) return null;
  try {
    target = await realpath(target);
    if (!inside(root, target)) return null;
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) return fileFor(root, path.join(urlPath, 'index.html'));
  } catch {
    // Missing: the caller falls back to the page.
  }
  return null;
}

export function staticServer(folder: string) {
  let root: Promise<string> | undefined;
  // Resolved once, lazily, so a folder built after the server started still works.
  const rootPath = () => (root ??= realpath(path.resolve(folder)).catch(() => path.resolve(folder)));

  return async function serve(request: FastifyRequest, reply: FastifyReply) {
    const base = await rootPath();
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return reply.code(400).send(fail(m.badUrl));
    }
    if (urlPath.includes('\0')) return reply.code(400).send(fail(m.badUrl));
    // A path that tries to climb out is refused outright rather than answered with the page.
    if (!inside(base, path.join(base, urlPath))) return reply.code(404).send(fail(m.fileNotFound));

    const file = (await fileFor(base, urlPath)) ?? (await fileFor(base, '/index.html'));
    if (!file) return reply.code(404).send(fail(m.fileNotFound));
    const isPage = path.extname(file) === '.html';
    return reply
      .type(contentType(file))
      .header('cache-control', isPage ? 'no-cache' : 'public, max-age=3600')
      .send(createReadStream(file));
  };
}
