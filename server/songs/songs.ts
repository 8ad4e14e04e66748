import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { hasSong } from '../../src/data/hymnNumbers';
import type { JsonFile } from '../jsonFile';
import type { FileToSend } from '../static/sendFile';
import type { TunePool } from './tunePool';

// The hymn number becomes part of a file name, so nothing but plain digits is let through.
const SONG_NAME = /^([1-9][0-9]{0,5})\.mp3$/;

function hymnOfSongName(name: string): number | null {
  const match = SONG_NAME.exec(name);
  return match ? Number(match[1]) : null;
}

function catalogueHasSong(catalogue: unknown, hymn: number): boolean {
  return (
    Array.isArray(catalogue) &&
    catalogue.some(
      (record: unknown) =>
        typeof record === 'object' &&
        record !== null &&
        Number((record as Record<string, unknown>).Id_) === hymn &&
        hasSong(record),
    )
  );
}

async function existingFile(filePath: string): Promise<FileToSend | null> {
  try {
    const info = await stat(filePath);
    return info.isFile() ? { path: filePath, size: info.size } : null;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Finds the song file of a hymn: a recording from the songs folder, else its generated tune, encoded
 * once however many ask for it at the same time.
 */
export class SongLibrary {
  private readonly encoding = new Map<number, Promise<FileToSend>>();

  constructor(
    private readonly catalogue: JsonFile,
    private readonly songsDir: string,
    private readonly cacheDir: string,
    private readonly tunes: Pick<TunePool, 'encode'>,
  ) {}

  /** Gives null when the name is not a song of the current catalogue. */
  async find(songName: string): Promise<FileToSend | null> {
    const hymn = hymnOfSongName(songName);
    if (hymn === null) return null;
    const { value } = await this.catalogue.read();
    if (!catalogueHasSong(value, hymn)) return null;
    return (await existingFile(path.join(this.songsDir, `${hymn}.mp3`))) ?? this.tune(hymn);
  }

  private async tune(hymn: number): Promise<FileToSend> {
    const cached = await existingFile(path.join(this.cacheDir, `tune-${hymn}.mp3`));
    if (cached) return cached;
    let pending = this.encoding.get(hymn);
    if (!pending) {
      pending = this.encodeToCache(hymn).finally(() => this.encoding.delete(hymn));
      this.encoding.set(hymn, pending);
    }
    return pending;
  }

  private async encodeToCache(hymn: number): Promise<FileToSend> {
    const target = path.join(this.cacheDir, `tune-${hymn}.mp3`);
    const temporary = `${target}.${randomBytes(6).toString('hex')}.tmp`;
    const mp3 = await this.tunes.encode(hymn);
    await mkdir(this.cacheDir, { recursive: true });
    try {
      await writeFile(temporary, mp3);
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
    return { path: target, size: mp3.length };
  }
}
