import { parseCatalogue } from '../data/catalogueCheck';
import { writeStored } from './persistence';
import { type StorageKeyName, storedFormChecks, type StoredForms } from '../data/storageKeys';
import { detection } from '../platform/detection';
import { network } from '../platform/network';
import { timers } from '../platform/timers';
import type { AppDispatch } from '../store/store';
import { CanticlesAPI } from './api';
import { type LyricsKey, lyricsKeys, lyricsLists } from './lyricsLists';
import { storeCatalogue } from './storeCatalogue';

const HOUR_MS = 60 * 60 * 1000;
export const SYNC_INTERVAL_MS = 12 * HOUR_MS;

/** iOS, and the web, where a tab may stay open for days; Android checks once per drawer menu. */
const repeats = () => detection.isIOS || detection.isWeb;

/** Throws when the store fails, which ends the check before the matching dispatch. */
async function keep<K extends StorageKeyName>(key: K, value: StoredForms[K]) {
  if (!(await writeStored(key, value))) throw new Error(`${key} could not be stored`);
}

const hasElements = (reply: unknown) => Array.isArray(reply) && reply.length > 0;

async function takeLyricsList<K extends LyricsKey>(dispatch: AppDispatch, key: K) {
  const { fetch, set } = lyricsLists[key];
  const reply = await fetch();
  if (!hasElements(reply)) return;
  if (!storedFormChecks[key](reply)) {
    console.warn(`Server ${key} ignored: not a list of its records`);
    return;
  }
  await keep(key, reply);
  dispatch(set(reply));
}

async function takeServerLists(dispatch: AppDispatch) {
  if (!(await network.isConnected())) return;

  const catalogue = await CanticlesAPI.canticlesAll();
  if (hasElements(catalogue)) {
    const parsed = parseCatalogue(catalogue);
    if (parsed.kind === 'catalogue') await storeCatalogue(dispatch, parsed.records, keep);
    else console.warn(`Server catalogue ignored: ${parsed.fault}`);
  }

  for (const key of lyricsKeys) await takeLyricsList(dispatch, key);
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
