/**
 * Song files in memory. A transfer succeeds by default: `steps` progress reports of `size` bytes in all
 * (the length is announced unless `announcesLength` is false), each a microtask apart, then `done`
 * resolves and the song is saved. `behave(outcome, id?)` sets what later transfers do (of hymn `id` only,
 * when given): 'succeed'; 'failHalfway' (reports half the bytes, then rejects); 'errorStatus' (rejects
 * with "HTTP 500" before any byte); 'full' (reports every byte, then rejects as the device is full); 'hang' (never ends by itself: drive it with `progress(id, written)`
 * and `finish(id, outcome)`). `stop()` rejects a running transfer with "stopped" and saves nothing.
 * `transfers` lists every transfer ({ url, id, state, reports }); `running()` counts those not ended.
 * `markSaved(id)` / `markMissing(id)` put a song file in place or take it away (as cleared storage
 * would); `markNotSong(id)` leaves a saved file that is no song, which `checkSaved(id)` removes; `location(id)` is "file:///documents/{id}.mp3" for a saved song, else null.
 * Every saved file takes `size` bytes; `failRemove(id)` makes the removal of hymn `id`'s file throw.
 */
import { type SongFailure, SongSaveError } from '../../platform/songs/songFiles';
import type { Downloader, SongTransfer, TransferProgress } from '../../platform/songs/downloader';

export type FakeOutcome = 'succeed' | 'failHalfway' | 'errorStatus' | 'full' | 'hang';

// What each failure rejects with: its message and why it failed.
const FAILURES: Record<Exclude<FakeOutcome, 'succeed' | 'hang'>, [string, SongFailure]> = {
  failHalfway: ['connection lost', 'network'],
  errorStatus: ['HTTP 500', 'notSong'],
  full: ['QuotaExceededError', 'full'],
};

export interface FakeTransfer {
  url: string;
  id: number;
  state: 'running' | 'saved' | 'failed' | 'stopped';
  reports: TransferProgress[];
}

interface Running {
  transfer: FakeTransfer;
  onProgress?: (progress: TransferProgress) => void;
  resolve: () => void;
  reject: (error: Error) => void;
}

const microtask = () => Promise.resolve();

class FakeDownloader implements Downloader {
  size = 1000;
  steps = 4;
  announcesLength = true;
  transfers: FakeTransfer[] = [];
  saved = new Set<number>();
  notSongs = new Set<number>();
  private unremovable = new Set<number>();
  private outcome: FakeOutcome = 'succeed';
  private outcomes = new Map<number, FakeOutcome>();
  private live = new Map<FakeTransfer, Running>();

  reset() {
    this.size = 1000;
    this.steps = 4;
    this.announcesLength = true;
    this.transfers = [];
    this.saved = new Set();
    this.notSongs = new Set();
    this.unremovable.clear();
    this.outcome = 'succeed';
    this.outcomes.clear();
    this.live.clear();
  }

  behave(outcome: FakeOutcome, id?: number) {
    if (id === undefined) this.outcome = outcome;
    else this.outcomes.set(id, outcome);
  }

  running() {
    return this.live.size;
  }

  markSaved(id: number) {
    this.saved.add(id);
  }

  markMissing(id: number) {
    this.saved.delete(id);
  }

  markNotSong(id: number) {
    this.saved.add(id);
    this.notSongs.add(id);
  }

  /** A hanging transfer of hymn `id` reports `written` bytes. */
  progress(id: number, written: number) {
    const entry = this.runningOf(id);
    this.report(entry, written);
  }

  /** Ends a hanging transfer of hymn `id`. */
  finish(id: number, outcome: Exclude<FakeOutcome, 'hang'> = 'succeed') {
    const entry = this.runningOf(id);
    if (outcome === 'succeed') this.settle(entry, 'saved');
    else this.settle(entry, 'failed', outcome);
  }

  start(url: string, id: number, onProgress?: (progress: TransferProgress) => void): SongTransfer {
    const transfer: FakeTransfer = { url, id, state: 'running', reports: [] };
    this.transfers.push(transfer);
    let entry!: Running;
    const done = new Promise<void>((resolve, reject) => {
      entry = { transfer, onProgress, resolve, reject };
    });
    this.live.set(transfer, entry);
    void this.run(entry, this.outcomes.get(id) ?? this.outcome);
    return { done, stop: () => this.settle(entry, 'stopped') };
  }

  async has(id: number) {
    return this.saved.has(id);
  }

  async checkSaved(id: number) {
    if (this.notSongs.delete(id)) this.saved.delete(id);
    return this.saved.has(id);
  }

  async location(id: number) {
    return this.saved.has(id) ? `file:///documents/${id}.mp3` : null;
  }

  async remove(id: number) {
    if (this.unremovable.has(id)) throw new Error(`the file of hymn ${id} is in use`);
    this.saved.delete(id);
  }

  failRemove(id: number) {
    this.unremovable.add(id);
  }

  async savedFiles() {
    return [...this.saved].map((id) => ({ id, bytes: this.size }));
  }

  private async run(entry: Running, outcome: FakeOutcome) {
    if (outcome === 'hang') return;
    await microtask();
    if (outcome === 'errorStatus') return this.settle(entry, 'failed', outcome);
    const steps = outcome === 'failHalfway' ? Math.ceil(this.steps / 2) : this.steps;
    for (let step = 1; step <= steps; step += 1) {
      if (entry.transfer.state !== 'running') return;
      this.report(entry, Math.round((this.size * step) / this.steps));
      await microtask();
    }
    if (outcome === 'failHalfway' || outcome === 'full') this.settle(entry, 'failed', outcome);
    else this.settle(entry, 'saved');
  }

  private report(entry: Running, written: number) {
    if (entry.transfer.state !== 'running') return;
    const progress = { written, total: this.announcesLength ? this.size : null };
    entry.transfer.reports.push(progress);
    entry.onProgress?.(progress);
  }

  private settle(entry: Running, state: Exclude<FakeTransfer['state'], 'running'>, failure?: keyof typeof FAILURES) {
    if (entry.transfer.state !== 'running') return;
    entry.transfer.state = state;
    this.live.delete(entry.transfer);
    if (state === 'saved') {
      this.saved.add(entry.transfer.id);
      this.notSongs.delete(entry.transfer.id);
      entry.resolve();
    } else if (failure) {
      entry.reject(new SongSaveError(...FAILURES[failure]));
    } else {
      entry.reject(new Error('stopped'));
    }
  }

  private runningOf(id: number): Running {
    const entry = [...this.live.values()].find((candidate) => candidate.transfer.id === id);
    if (!entry) throw new Error(`no transfer of hymn ${id} is running`);
    return entry;
  }
}

export const downloaderFake = new FakeDownloader();
export const downloader: Downloader = downloaderFake;
