import { hasSong, sameHymn, wholeNumber } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';
import { alerts } from '../../platform/alerts';
import { appActivity } from '../../platform/appActivity';
import { downloader, type TransferProgress } from '../../platform/songs/downloader';
import { keepAwake } from '../../platform/keepAwake';
import { type SongFailure, SongSaveError } from '../../platform/songs/songFiles';
import { timers } from '../../platform/timers';
import { counted, texts } from '../../resources/texts';
import { action } from '../../store/actions';
import type { StoreAccess } from '../../store/store';
import { songUrl } from '../requests/endpoints';
import { isOnline } from '../requests/online';
import { writeSavedSongs } from '../lists/savedSongsList';

/** At most this many songs are fetched at the same time by a run of "Mettre à jours". */
export const BULK_POOL_SIZE = 5;
/** During a run the saved-songs list is written at most this often, and once at its end. */
export const LIST_WRITE_MS = 500;
/** Android drops downloads when the app sleeps: the screen stays on while one lasts. */
const SINGLE_DOWNLOAD = 'song-download';
const BULK_RUN = 'bulk-download';

/** How a song's save ended: saved (its file in place and its record appended), stopped on purpose, or why it failed. */
type SaveOutcome = 'saved' | 'stopped' | SongFailure;

interface SongSave {
  done: Promise<SaveOutcome>;
  stop(): void;
}

function logFailure(record: CatalogueRecord, error: unknown) {
  console.warn(`Erreur: song of hymn ${record.Id_} not saved:`, error instanceof Error ? error.message : error);
}

/**
 * A song counts as saved when the list records it and its file is still there (storage may have been
 * cleared); `look` may also check the file, and remove one that is no song.
 */
async function savedOnDevice(
  store: StoreAccess,
  record: CatalogueRecord,
  look: (id: number) => Promise<boolean> = (id) => downloader.has(id),
): Promise<boolean> {
  if (!store.getState().canticlesDownload.some(sameHymn(record))) return false;
  return look(wholeNumber(record.Id_)).catch(() => true);
}

/**
 * The one way a song is saved: its file is fetched whole, then its record is appended to
 * `canticlesDownload` (unless a record of a lost file is already there), then `listWritten` stores
 * the list; a list that could not be stored makes it a failure for want of room, the record kept for
 * the visit. A failed transfer or a stop records nothing.
 */
function saveSong(
  store: StoreAccess,
  record: CatalogueRecord,
  listWritten: () => Promise<boolean>,
  onProgress?: (progress: TransferProgress) => void,
): SongSave {
  const url = songUrl(record.Id_);
  if (url === null) {
    logFailure(record, new Error('not a hymn number'));
    return { done: Promise.resolve('notSong'), stop: () => undefined };
  }
  const transfer = downloader.start(url, wholeNumber(record.Id_), onProgress);
  // A song stopped on purpose is no failure to report.
  let stopped = false;
  const done = transfer.done.then(
    async (): Promise<SaveOutcome> => {
      if (store.getState().canticlesDownload.some(sameHymn(record))) return 'saved';
      store.dispatch(action('SET_ITEM_CANTICLE_DOWNLOAD', record));
      return (await listWritten()) ? 'saved' : 'full';
    },
    (error: unknown): SaveOutcome => {
      if (stopped) return 'stopped';
      logFailure(record, error);
      return error instanceof SongSaveError ? error.failure : 'unknown';
    },
  );
  return {
    done,
    stop: () => {
      stopped = true;
      transfer.stop();
    },
  };
}

/** What the player panel shows of a download; its icon follows `canticlesDownload`. */
export interface DownloadView {
  /** The ring, from 0 to 1. */
  setPercentDownload(fraction: number): void;
}

/** The player panel's download button: saves the current hymn's song after asking. */
export async function clickDownloadSong(store: StoreAccess, view: DownloadView): Promise<void> {
  const { information, messageOffline, messageDownloadSong, ok, yes, no } = texts('canticle');
  if (!(await isOnline())) {
    await alerts.show(information, messageOffline, [ok]);
    return;
  }
  const { canticle, canticlesDownload } = store.getState();
  if (!canticle) return;
  const saved = canticlesDownload.find(sameHymn(canticle));
  if (saved && Number(saved.activeSong) !== 0 && (await savedOnDevice(store, canticle))) return;
  if ((await alerts.show(information, messageDownloadSong, [yes, no])) !== yes) return;

  store.dispatch(action('SET_LOADING', true));
  keepAwake.hold(SINGLE_DOWNLOAD);
  const onProgress = ({ written, total }: TransferProgress) => {
    if (total) view.setPercentDownload(Math.min(written / total, 1));
  };
  const outcome = await saveSong(store, canticle, () => writeSavedSongs(store), onProgress).done;
  if (outcome === 'saved') view.setPercentDownload(1);
  keepAwake.release(SINGLE_DOWNLOAD);
  store.dispatch(action('SET_LOADING', false));
  if (outcome !== 'saved' && outcome !== 'stopped') await tellNotSaved(outcome);
}

/** "Le chant n'a pas pu être enregistré.", and why, in the user's words. */
function tellNotSaved(failure: SongFailure) {
  const { information, ok, notSaved, reasonNotSong, reasonNetwork, reasonFull, reasonUnknown } = texts('savedSongs');
  const reasons: Record<SongFailure, string> = {
    notSong: reasonNotSong,
    network: reasonNetwork,
    full: reasonFull,
    unknown: reasonUnknown,
  };
  return alerts.show(information, `${notSaved}\n${reasons[failure]}`, [ok]);
}

/** Writes the list at most every `LIST_WRITE_MS` while asked to, and at once when flushed. */
function throttledListWriter(store: StoreAccess) {
  let pending = false;
  let cancelTimer: (() => void) | null = null;
  let writing: Promise<unknown> = Promise.resolve();

  const writeNow = () => {
    pending = false;
    writing = writing.then(() => writeSavedSongs(store));
    return writing;
  };
  return {
    /** Asks for a write soon; what it does is not known yet, and is no one song's failure. */
    request() {
      pending = true;
      cancelTimer ??= timers.after(LIST_WRITE_MS, () => {
        cancelTimer = null;
        if (pending) void writeNow();
      });
      return Promise.resolve(true);
    },
    async flush() {
      cancelTimer?.();
      cancelTimer = null;
      await (pending ? writeNow() : writing);
    },
  };
}

/** What the update screen shows of a run. */
export interface BulkRunView {
  /** The share of the run's songs settled, 0 to 100. */
  setPercentage(percentage: number): void;
  setRunning(running: boolean): void;
}

export interface BulkRun {
  /** Stops every running transfer; the share stays where it was. */
  cancel(): void;
  /** Settles when the run has ended, by itself or cancelled. */
  ended: Promise<void>;
}

function alertUnsaved(count: number) {
  const { information, ok, messageNotSaved } = texts('updateData');
  void alerts.show(information, counted(messageNotSaved, count), [ok]);
}

/**
 * "Mettre à jours": saves the song of every hymn that has one and is not saved yet, five at a time;
 * `records` narrows the run to those hymns (a programme's). Every song ends saved or failed; when all
 * have, the run ends by itself. Null when offline. The screen stays on meanwhile; transfers cut while
 * the app was in the background are not failures: the run takes them up again when the app is back in
 * the foreground.
 */
export async function startBulkDownload(
  store: StoreAccess,
  view: BulkRunView,
  records: readonly CatalogueRecord[] = store.getState().listCanticles,
): Promise<BulkRun | null> {
  const { information, messageOffline, ok } = texts('updateData');
  view.setPercentage(0);
  if (!(await isOnline())) {
    await alerts.show(information, messageOffline, [ok]);
    return null;
  }
  view.setRunning(true);
  store.dispatch(action('SET_DRAWELOCK_MODE', true));

  const songs = records.filter(hasSong);
  // A saved copy that is no song (an error page saved by an older version) is fetched again.
  const saved = await Promise.all(songs.map((record) => savedOnDevice(store, record, (id) => downloader.checkSaved(id))));
  const waiting = songs.filter((_, index) => !saved[index]);
  const running = new Set<SongSave>();
  const cut: CatalogueRecord[] = [];
  const writer = throttledListWriter(store);
  let awayCount = 0;
  let settled = songs.length - waiting.length;
  let failed = 0;
  let cancelled = false;
  let finish!: () => void;
  const ended = new Promise<void>((resolve) => {
    finish = resolve;
  });

  const fill = () => {
    while (running.size < BULK_POOL_SIZE && waiting.length > 0) startNext();
  };
  const resume = () => {
    waiting.unshift(...cut.splice(0));
    fill();
  };
  const unfollowActivity = appActivity.subscribe((state) => {
    if (state === 'background') awayCount += 1;
    if (state === 'active') resume();
  });
  keepAwake.hold(BULK_RUN);

  const end = () => {
    unfollowActivity();
    keepAwake.release(BULK_RUN);
    view.setRunning(false);
    store.dispatch(action('SET_DRAWELOCK_MODE', false));
    void writer.flush().then(finish);
  };
  const showShare = () => view.setPercentage(settled === songs.length ? 100 : (settled * 100) / songs.length);

  function startNext() {
    const record = waiting.shift();
    if (!record) return;
    const awayBefore = awayCount;
    const save = saveSong(store, record, writer.request);
    running.add(save);
    void save.done.then((outcome) => {
      running.delete(save);
      if (cancelled) return;
      const cutByTheBackground = outcome !== 'saved' && (awayCount !== awayBefore || appActivity.current() !== 'active');
      if (cutByTheBackground) {
        cut.push(record);
        if (appActivity.current() === 'active') resume();
        return;
      }
      settled += 1;
      if (outcome !== 'saved') failed += 1;
      showShare();
      if (settled === songs.length) {
        end();
        if (failed > 0) alertUnsaved(failed);
      } else {
        fill();
      }
    });
  }

  if (settled > 0 || songs.length === 0) showShare();
  if (waiting.length === 0) end();
  else fill();

  return {
    ended,
    cancel() {
      if (cancelled || settled === songs.length) return;
      cancelled = true;
      waiting.length = 0;
      cut.length = 0;
      running.forEach((save) => save.stop());
      end();
    },
  };
}
