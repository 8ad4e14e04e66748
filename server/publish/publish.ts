/**
 * Writes everything the app reads as a static tree for any web host or CDN, under the paths it asks for:
 *
 *   npm run content:publish -- OUT
 *
 * The lists and songs are the bytes the server sends, from the same settings; the web app is copied
 * when it has been built. The tree is made in a new folder next to OUT and swapped into place once
 * complete, so a failed or interrupted run leaves the previous tree as it was.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, cp, mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { parseCatalogue } from '../../src/data/catalogue/catalogueCheck';
import { hasSong } from '../../src/data/hymnNumbers';
import { API_BASE_PATH } from '../api';
import { appLinkFiles } from '../appLinks';
import { JsonFile } from '../jsonFile';
import { builtPolicy, hostHeaderRules, nginxHeaderLines } from '../static/securityHeaders';
import { loadSettings, type ServerSettings } from '../settings';
import { SongLibrary } from '../songs/songs';
import { TunePool } from '../songs/tunePool';

const CONTENT_DIR = path.join(API_BASE_PATH, 'cantiques');
const CATALOGUE_PATH = path.join(CONTENT_DIR, 'Canticles.php');
/** Read by static hosts that take their headers from the tree; nginx has server/deploy/nginx.conf. */
const HOST_HEADERS = path.join(__dirname, '..', 'deploy', '_headers');
/** Included by every location of server/deploy/nginx.conf. */
const NGINX_HEADERS = '_nginx-headers.conf';

export type PublishSources = Pick<
  ServerSettings,
  'catalogueFile' | 'artistsFile' | 'lyricsSongsFile' | 'songsDir' | 'cacheDir' | 'webDir' | 'appLinks'
>;

export interface Published {
  hymns: number;
  songs: number;
  webApp: boolean;
}

async function readJson(filePath: string) {
  try {
    return await new JsonFile(filePath).read();
  } catch (error) {
    throw new Error(`Cannot read ${filePath} as JSON: ${(error as Error).message}`);
  }
}

async function checkedCatalogue(filePath: string) {
  const catalogue = await readJson(filePath);
  const parsed = parseCatalogue(catalogue.value, { consecutive: true });
  if (parsed.kind === 'fault') throw new Error(`Refused ${filePath}: ${parsed.fault}.`);
  return { body: catalogue.body, records: parsed.records };
}

const inside = (folder: string, entry: string) => entry === folder || entry.startsWith(folder + path.sep);

/** OUT is replaced whole: it must be new, empty or an earlier tree, hold no source and lie outside the web app. */
async function checkTarget(out: string, sources: PublishSources) {
  const { catalogueFile, artistsFile, lyricsSongsFile, songsDir, cacheDir, webDir } = sources;
  const held = [catalogueFile, artistsFile, lyricsSongsFile, songsDir, cacheDir, webDir]
    .map((source) => path.resolve(source))
    .find((source) => inside(out, source));
  if (held) throw new Error(`${out} holds ${held}, which is read to make the tree: give another folder.`);
  if (inside(path.resolve(webDir), out)) throw new Error(`${out} lies inside the web app: give another folder.`);
  if (!existsSync(out)) return;
  const entries = await readdir(out).catch(() => {
    throw new Error(`${out} is not a folder.`);
  });
  if (entries.length > 0 && !existsSync(path.join(out, CATALOGUE_PATH))) {
    throw new Error(`${out} holds files that no publish wrote: give a new or empty folder.`);
  }
}

/** Runs `work` on every item, at most `lanes` at a time; after a failure, settles what was started and throws it. */
async function eachAtMost<T>(items: readonly T[], lanes: number, work: (item: T) => Promise<void>) {
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      const item = items[next];
      next += 1;
      await work(item).catch((error: unknown) => {
        failed = true;
        throw error;
      });
    }
  };
  const settled = await Promise.allSettled(Array.from({ length: Math.min(lanes, items.length) }, lane));
  const failure = settled.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}

async function writeTree(tree: string, sources: PublishSources, signal?: AbortSignal): Promise<Published> {
  const catalogue = await checkedCatalogue(sources.catalogueFile);
  const [artists, lyricsSongs] = await Promise.all([readJson(sources.artistsFile), readJson(sources.lyricsSongsFile)]);
  const webApp = existsSync(path.join(sources.webDir, 'index.html'));
  if (webApp) await cp(sources.webDir, tree, { recursive: true });
  await mkdir(path.join(tree, CONTENT_DIR, 'Lyrics'), { recursive: true });
  await mkdir(path.join(tree, CONTENT_DIR, 'song'));
  await writeFile(path.join(tree, CATALOGUE_PATH), catalogue.body);
  await writeFile(path.join(tree, CONTENT_DIR, 'Lyrics', 'artistes.php'), artists.body);
  await writeFile(path.join(tree, CONTENT_DIR, 'Lyrics', 'chansons.php'), lyricsSongs.body);
  const policy = builtPolicy(sources.webDir);
  const hostHeaders = await readFile(HOST_HEADERS, 'utf8');
  await writeFile(path.join(tree, '_headers'), `${hostHeaders}\n${hostHeaderRules(policy)}`);
  await writeFile(path.join(tree, NGINX_HEADERS), nginxHeaderLines(policy));
  for (const [file, body] of appLinkFiles(sources.appLinks)) {
    await mkdir(path.join(tree, path.dirname(file)), { recursive: true });
    await writeFile(path.join(tree, file), body);
  }

  // The songs follow the catalogue just written, whatever happens to the source file meanwhile.
  const cores = availableParallelism();
  const tunes = new TunePool(cores);
  const publishedCatalogue = new JsonFile(path.join(tree, CATALOGUE_PATH));
  const library = new SongLibrary(publishedCatalogue, sources.songsDir, sources.cacheDir, tunes);
  const withSongs = catalogue.records.filter(hasSong);
  try {
    await eachAtMost(withSongs, cores * 2, async ({ Id_ }) => {
      signal?.throwIfAborted();
      const name = `${Id_}.mp3`;
      const song = await library.find(name);
      if (!song) throw new Error(`No song could be made for hymn ${Id_}`);
      await copyFile(song.path, path.join(tree, CONTENT_DIR, 'song', name));
    });
  } finally {
    await tunes.close();
  }
  signal?.throwIfAborted();
  return { hymns: catalogue.records.length, songs: withSongs.length, webApp };
}

/** Files of the tree, as paths relative to it. */
async function filesOf(tree: string): Promise<string[]> {
  const entries = await readdir(tree, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(tree, path.join(entry.parentPath, entry.name)));
}

/**
 * A file whose bytes did not change keeps the previous tree's modification time, and so the ETag and
 * Last-Modified that nginx makes of it: phones do not fetch the unchanged catalogue again.
 */
async function keepUnchangedTimes(tree: string, previous: string) {
  await eachAtMost(await filesOf(tree), 8, async (file) => {
    const before = await stat(path.join(previous, file)).catch(() => null);
    const now = await stat(path.join(tree, file));
    if (!before?.isFile() || before.size !== now.size) return;
    const [old, made] = await Promise.all([readFile(path.join(previous, file)), readFile(path.join(tree, file))]);
    if (old.equals(made)) await utimes(path.join(tree, file), before.atime, before.mtime);
  });
}

/** Publishes the content read with `sources` into the folder `out`, replacing the tree there once the new one is whole. */
export async function publishContent(
  out: string,
  sources: PublishSources = loadSettings(),
  signal?: AbortSignal,
): Promise<Published> {
  const target = path.resolve(out);
  await checkTarget(target, sources);
  const suffix = randomBytes(6).toString('hex');
  const tree = `${target}.partial-${suffix}`;
  await mkdir(tree, { recursive: true });
  let published: Published;
  try {
    published = await writeTree(tree, sources, signal);
    if (existsSync(target)) await keepUnchangedTimes(tree, target);
  } catch (error) {
    await rm(tree, { recursive: true, force: true });
    throw error;
  }
  if (existsSync(target)) {
    const previous = `${target}.previous-${suffix}`;
    await rename(target, previous);
    try {
      await rename(tree, target);
    } catch (error) {
      await rename(previous, target);
      await rm(tree, { recursive: true, force: true });
      throw error;
    }
    await rm(previous, { recursive: true, force: true });
  } else {
    await rename(tree, target);
  }
  return published;
}

if (require.main === module) {
  const out = process.argv[2];
  if (!out) {
    console.error('Usage: npm run content:publish -- OUT');
    process.exit(2);
  }
  const stopped = new AbortController();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => stopped.abort(new Error(`Stopped by ${signal}`)));
  }
  const started = Date.now();
  publishContent(out, loadSettings(), stopped.signal).then(
    ({ hymns, songs, webApp }) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const web = webApp ? ' and the web app' : ' (no web app: run "npm run build:web" first to include it)';
      console.log(`Published ${hymns} hymns, ${songs} songs${web} to ${path.resolve(out)} in ${seconds} s`);
    },
    (error: unknown) => {
      console.error(`${(error as Error).message} ${path.resolve(out)} was not changed.`);
      process.exit(1);
    },
  );
}
