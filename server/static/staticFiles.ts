import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { cacheControlOf } from './cachePolicy';
import { sendEncoded } from './compression';
import { sendMethodNotAllowed, sendText } from '../replies';
import { sendFile } from './sendFile';
import type { StaticCompression, StaticFile } from './staticCompression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

async function statOrNull(filePath: string) {
  try {
    return await stat(filePath);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return null;
    throw error;
  }
}

async function fileAt(filePath: string): Promise<StaticFile | null> {
  const info = await statOrNull(filePath);
  return info?.isFile() ? { path: filePath, size: info.size, modified: info.mtimeMs } : null;
}

/** The file a URL path names inside the root, its folder's index.html, or null. */
async function lookUp(root: string, urlPath: string): Promise<StaticFile | null | 'outside'> {
  const target = path.join(root, urlPath);
  if (target !== root && !target.startsWith(root + path.sep)) return 'outside';
  const info = await statOrNull(target);
  if (info?.isFile()) return { path: target, size: info.size, modified: info.mtimeMs };
  if (info?.isDirectory()) return fileAt(path.join(target, 'index.html'));
  return null;
}

/**
 * A path the app itself draws: one without an extension, or a page the browser asks for, such as
 * an author's page whose name holds a dot ("/auteurs/P. Rabe").
 */
function isAppPage(req: IncomingMessage, urlPath: string): boolean {
  return path.posix.extname(urlPath) === '' || (req.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the exported web app; the app's own paths fall back to its index.html. Text files go
 * compressed, whole, to a client that takes it; a byte range is cut from the plain file.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webDir: string,
  rawPath: string,
  compression: StaticCompression,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendMethodNotAllowed(res, 'GET, HEAD');
    return;
  }
  const root = path.resolve(webDir);
  if (!(await statOrNull(root))?.isDirectory()) {
    sendText(res, 503, 'The web app is not built yet: run "npm run build:web", then reload.');
    return;
  }
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'Bad request');
    return;
  }
  if (urlPath.includes('\0')) {
    sendText(res, 400, 'Bad request');
    return;
  }
  let file = await lookUp(root, urlPath);
  if (file === 'outside') {
    sendText(res, 404, 'Not found');
    return;
  }
  if (!file && isAppPage(req, urlPath)) file = await fileAt(path.join(root, 'index.html'));
  if (!file) {
    sendText(res, 404, 'Not found');
    return;
  }
  res.setHeader('Cache-Control', cacheControlOf(file.path));
  if (compression.handles(file)) res.setHeader('Vary', 'Accept-Encoding');
  const compressed = req.headers.range === undefined ? await compression.compressedOf(file) : null;
  const form = await compressed?.formFor(req.headers['accept-encoding']);
  if (form) sendEncoded(req, res, form, contentTypeOf(file.path));
  else await sendFile(req, res, file, contentTypeOf(file.path));
}
