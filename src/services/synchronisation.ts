import { catalogueFault } from '../data/catalogueCheck';
import { StorageKey, type StorageKeyName } from '../data/storageKeys';
import type { CatalogueRecord } from '../data/types';
import { detection } from '../platform/detection';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { timers } from '../platform/timers';
import { action } from '../store/actions';
import type { AppDispatch } from '../store/hooks';
import { CanticlesAPI, LyricsAPI } from './api';
import { isLyricsArtistList, isLyricsSongList } from './lyricsCheck';
import { storeCatalogue } from './storeCatalogue';

export const SYNC_INTERVAL_MS = 43200000;

/** iOS, and the web, where a tab may stay open for days; Android checks once per drawer menu. */
const repeats = () => detection.isIOS || detection.isWeb;

/** Throws when the store fails, which ends the check before the matching dispatch. */
const keep = (key: StorageKeyName, value: unknown) => storage.write(key, JSON.stringify(value));

const hasElements = (reply: unknown) => Array.isArray(reply) && reply.length > 0;

async function takeServerLists(dispatch: AppDispatch) {
  if (!(await network.isConnected())) return;

  const catalogue = await CanticlesAPI.canticlesAll();
  if (hasElements(catalogue)) {
    const fault = catalogueFault(catalogue);
    if (fault === null) await storeCatalogue(dispatch, catalogue as CatalogueRecord[], keep);
    else console.warn(`Server catalogue ignored: ${fault}`);
  }

  const artists = await LyricsAPI.ArtistesAll();
  if (hasElements(artists)) {
    if (isLyricsArtistList(artists)) {
      await keep(StorageKey.lyricsArtistes, artists);
      dispatch(action('SET_LYRICS_ARTISTES', artists));
    } else console.warn('Server lyrics artists ignored: not a list of artist records');
  }

  const songs = await LyricsAPI.chansonsAll();
  if (hasElements(songs)) {
    if (isLyricsSongList(songs)) {
      await keep(StorageKey.lyricsChansons, songs);
      dispatch(action('SET_LYRICS_CHANSONS', songs));
    } else console.warn('Server lyrics songs ignored: not a list of song records');
  }
}

/**
 * One check: when online, the server's catalogue and lyrics lists replace the current ones.
 * Replies are outside input: an empty or malformed one changes nothing. A failure (network
 * status, request, storage) ends the check where it happened; nothing is reported.
 */
export async function synchronise(dispatch: AppDispatch): Promise<void> {
  try {
    await takeServerLists(dispatch);
  } catch (error) {
    console.warn('Synchronisation stopped:', error);
  }
}

/**
 * Runs the check now and, on iOS and the web, every 12 hours after; the next check is armed
 * without waiting for this one. The returned function cancels the pending timer.
 */
export function startSynchronisation(dispatch: AppDispatch): () => void {
  let cancelTimer: () => void = () => undefined;
  const check = () => {
    void synchronise(dispatch);
    if (repeats()) cancelTimer = timers.after(SYNC_INTERVAL_MS, check);
  };
  check();
  return () => cancelTimer();
}
