import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { CompressedBody } from './compression';

// What compresses well: text, and TrueType fonts (to about 40 %). PNG, JPEG, WebP, WOFF and songs are compressed
// already; source maps are only read by tools.
const COMPRESSIBLE = new Set([
  ...['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt'],
  ...['.ttf', '.otf', '.ico'],
]);
const MAX_BYTES = 16 * 1024 * 1024;

export interface StaticFile {
  path: string;
  size: number;
  modified: number;
}

/**
 * The compressed forms of the web app's files, made for every file at start and again for a file that
 * has changed since (a new build in place).
 */
export class StaticCompression {
  private readonly known = new Map<string, { version: string; compressed: Promise<CompressedBody | null> }>();

  /** Whether replies with this file vary with the client's Accept-Encoding. */
  handles(file: StaticFile): boolean {
    return COMPRESSIBLE.has(path.extname(file.path).toLowerCase()) && file.size <= MAX_BYTES;
  }

  /** The compressed forms of this version of the file, or null for a file sent as it is. */
  compressedOf(file: StaticFile): Promise<CompressedBody | null> {
    if (!this.handles(file)) return Promise.resolve(null);
    const version = `${file.size}:${file.modified}`;
    const known = this.known.get(file.path);
    if (known?.version === version) return known.compressed;
    const compressed = readFile(file.path).then(
      (body) => new CompressedBody(body),
      () => null,
    );
    this.known.set(file.path, { version, compressed });
    return compressed;
  }

  /** Starts compressing every file under `root` (none when it is not built yet). */
  async prepare(root: string): Promise<void> {
    const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
    for (const entry of entries.filter((found) => found.isFile())) {
      const filePath = path.join(entry.parentPath, entry.name);
      const info = await stat(filePath).catch(() => null);
      if (info) void this.compressedOf({ path: filePath, size: info.size, modified: info.mtimeMs });
    }
  }
}
