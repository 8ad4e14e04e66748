import { parseCatalogue } from '../../data/catalogue/catalogueCheck';
import { readStoredText, writeStoredOutcome } from '../persistence';
import { type StorageKeyName, storedFormChecks, type StoredForms, type SyncedListKey } from '../../data/storageKeys';
import { alerts } from '../../platform/alerts';
import { detection } from '../../platform/detection';
import { network } from '../../platform/network';
import { timers } from '../../platform/timers';
import { counted, texts } from '../../resources/texts';
import type { StoreAccess } from '../../store/store';
import { CanticlesAPI } from '../requests/api';
import { heldETags, type HeldETags } from './listETags';
import { type LyricsKey, lyricsKeys, lyricsLists } from '../lyrics/lyricsLists';
import type { ListReply } from '../requests/request';
import { storeCatalogue } from './storeCatalogue';

const HOUR_MS = 60 * 60 * 1000;
export const SYNC_INTERVAL_MS = 12 * HOUR_MS;

/** iOS, and the web, where a tab may stay open for days; Android checks once per drawer menu. */
const repeats = () => detection.isIOS || detection.isWeb;

class TooLargeToStore extends Error {
  constructor(readonly key: StorageKeyName) {
    super(`${key} is too large for the store`);
  }
}

/** Throws when the store fails, which ends the check before the matching dispatch. */
async function keep<K extends StorageKeyName>(key: K, value: StoredForms[K], json?: string) {
  const outcome = await writeStoredOutcome(key, value, json);
  if (outcome === 'tooLarge') throw new TooLargeToStore(key);
  if (outcome !== 'stored') throw new Error(`${key} could not be stored`);
}

/**
 * A catalogue that the store refuses for its size is told once: its tag is kept, so that it is not
 * downloaded again until it changes, and the app goes on with the catalogue it holds. A store that
 * refuses even the tag is full, or refuses everything: the catalogue is not the fault, nothing is said.
 */
async function refuseTooLarge(records: number, etag: string | null, tags: HeldETags) {
  if (etag === null || !(await tags.keep('listCanticles', etag))) return;
  const { information, catalogueTooLarge, ok } = texts('updateData');
  void alerts.show(information, counted(catalogueTooLarge, records), [ok]);
}

const hasElements = (reply: unknown) => Array.isArray(reply) && reply.length > 0;

interface ChangedList {
  value: unknown;
  text: string;
  etag: string | null;
}

/**
 * The server's list when it differs from the one held: asked for with the held copy's tag, and, when
 * the server sends it all the same, compared as text with the stored one before it is parsed.
 */
async function changedList(
  key: SyncedListKey,
  ask: (etag: string | null) => Promise<ListReply>,
  tags: HeldETags,
  held: boolean,
): Promise<ChangedList | null> {
  const reply = await ask(held ? tags.of(key) : null);
  if (reply.kind === 'unchanged') return null;
  const stored = held ? await readStoredText(key) : null;
  if (stored?.kind === 'text' && stored.text === reply.text) {
    await tags.keep(key, reply.etag);
    return null;
  }
  return { value: JSON.parse(reply.text), text: reply.text, etag: reply.etag };
}

async function takeLyricsList<K extends LyricsKey>({ dispatch, getState }: StoreAccess, key: K, tags: HeldETags) {
  const { fetch, set, current } = lyricsLists[key];
  const reply = await changedList(key, fetch, tags, current(getState()).length > 0);
  if (reply === null || !hasElements(reply.value)) return;
  if (!storedFormChecks[key](reply.value)) {
    console.warn(`Server ${key} ignored: not a list of its records`);
    return;
  }
  await keep(key, reply.value, reply.text);
  await tags.keep(key, reply.etag);
  dispatch(set(reply.value));
}

async function takeCatalogue({ dispatch, getState }: StoreAccess, tags: HeldETags) {
  const reply = await changedList('listCanticles', CanticlesAPI.canticlesAll, tags, getState().listCanticles.length > 0);
  if (reply === null || !hasElements(reply.value)) return;
  const parsed = parseCatalogue(reply.value);
  if (parsed.kind === 'fault') {
    console.warn(`Server catalogue ignored: ${parsed.fault}`);
    return;
  }
  try {
    await storeCatalogue(dispatch, parsed.records, keep, reply.text);
  } catch (error) {
    if (!(error instanceof TooLargeToStore) || error.key !== 'listCanticles') throw error;
    await refuseTooLarge(parsed.records.length, reply.etag, tags);
    return;
  }
  await tags.keep('listCanticles', reply.etag);
}

async function takeServerLists(store: StoreAccess) {
  if (!(await network.isConnected())) return;
  const tags = await heldETags();
  await takeCatalogue(store, tags);
  for (const key of lyricsKeys) await takeLyricsList(store, key, tags);
}

/**
 * One check: when online, the server's catalogue and lyrics lists replace the current ones when
 * they differ; an unchanged list is neither parsed nor stored. Replies are outside input: an empty
 * or malformed one changes nothing. A failure (network status, request, storage) ends the check
 * where it happened; nothing is reported.
 */
export async function synchronise(store: StoreAccess): Promise<void> {
  try {
    await takeServerLists(store);
  } catch (error) {
    console.warn('Synchronisation stopped:', error);
  }
}

/**
 * Runs the check once the page is idle and, on iOS and the web, every 12 hours after; the next
 * check is armed without waiting for this one. The returned function cancels what is pending.
 */
export function startSynchronisation(store: StoreAccess): () => void {
  let cancel: () => void = () => undefined;
  const check = () => {
    void synchronise(store);
    if (repeats()) cancel = timers.after(SYNC_INTERVAL_MS, check);
  };
  cancel = timers.whenIdle(check);
  return () => cancel();
}
