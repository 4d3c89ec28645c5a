import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { FastifyReply, FastifyRequest } from 'fastify';
import { rawPathOf } from './api-path';
import { sendProblem } from './problem-details';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export type StaticHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

/**
 * Serves the built app from `root`. A path that names no file falls back to index.html when it
 * is a page address (the browser asks for HTML, or the last segment has no extension), so the
 * app's own routes load on a reload; a missing asset answers 404 rather than a page. Paths are
 * decoded and resolved, and anything that lands outside the root is refused.
 */
export function createStaticHandler(root: string): StaticHandler {
  const base = resolve(root);
  let realBase: Promise<string> | undefined;

  return async (request, reply) => {
    realBase ??= realpath(base).catch(() => base);
    const rootPath = await realBase;

    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPathOf(request.url));
    } catch {
      return sendProblem(reply, 400, 'The path is not validly percent-encoded.');
    }
    if (decoded.includes('\0')) {
      return sendProblem(reply, 400, 'The path contains a NUL character.');
    }

    const requested = resolve(base, `.${decoded}`);
    if (!isInside(base, requested)) {
      return sendProblem(reply, 403, 'The path leads outside the app.');
    }
    const file = await realFile(requested);
    if (file !== null && !isInside(rootPath, file)) {
      return sendProblem(reply, 403, 'The path leads outside the app.');
    }
    if (file !== null) {
      return sendFile(reply, file);
    }

    if (isPageAddress(request, decoded)) {
      const index = await realFile(resolve(base, 'index.html'));
      if (index !== null) {
        return sendFile(reply, index, 'no-cache');
      }
      return sendProblem(reply, 404, 'The app is not built yet: index.html is missing.');
    }
    return sendProblem(reply, 404, `No file ${decoded}.`);
  };
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : `${root}${sep}`);
}

/** The real path of a regular file, null when there is none (directories count as none). */
async function realFile(path: string): Promise<string | null> {
  try {
    const real = await realpath(path);
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function isPageAddress(request: FastifyRequest, decodedPath: string): boolean {
  const lastSegment = decodedPath.slice(decodedPath.lastIndexOf('/') + 1);
  return (request.headers.accept ?? '').includes('text/html') || extname(lastSegment) === '';
}

async function sendFile(reply: FastifyReply, path: string, cache = 'public, max-age=300') {
  const { size } = await stat(path);
  return reply
    .type(CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', size)
    .header('cache-control', cache)
    .send(createReadStream(path));
}
