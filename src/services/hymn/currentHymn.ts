import { hasSong } from '../../data/hymnNumbers';
import { readStored, removeStored, writeStored } from '../persistence';
import { StorageKey } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import { timers } from '../../platform/timers';
import { action } from '../../store/actions';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { haltSong } from '../songs/playback';
import { noteRecent } from '../lists/recentsList';

export const WAVE_MS = 3000;

/** The play button's rings run from the choice of a hymn until 3 s later. */
export function startWave(dispatch: AppDispatch) {
  dispatch(action('SET_ANIMATED_PLAY', true));
  timers.after(WAVE_MS, () => dispatch(action('SET_ANIMATED_PLAY', false)));
}

/**
 * Makes `record` the current hymn for the whole app: what the previous hymn started stops, the
 * hymn is remembered for the next start and heads the recent hymns; its lyrics open at `startAt`
 * in its text. Every way of opening a hymn comes here. Resolves to false when it could not be remembered.
 */
export async function makeHymnCurrent(store: StoreAccess, record: CatalogueRecord, startAt = 0): Promise<boolean> {
  const { dispatch } = store;
  startWave(dispatch);
  haltSong(dispatch);
  dispatch(action('SET_LYRICS_START', startAt));
  dispatch(action('SET_CANTICLE', record));
  // A song already loaded belongs to another hymn.
  if (hasSong(record)) dispatch(action('SET_SONG_INFOS', null));
  dispatch(action('SET_OPEN_PLAY', false));
  // Every change is dispatched before the first wait, so that the screen draws the hymn once.
  const remembered = writeStored(StorageKey.canticleActive, record);
  await noteRecent(store, record);
  return remembered;
}

/** No hymn is current: the hymn screen shows its empty keypad; `forget` also drops the remembered one. */
export async function clearCurrentHymn(dispatch: AppDispatch, { forget }: { forget: boolean }) {
  dispatch(action('SET_INDEX_SLIDER', 0));
  dispatch(action('SET_NUM_CANTICLE', ''));
  dispatch(action('SET_CANTICLE', null));
  if (forget) await removeStored(StorageKey.canticleActive);
}

/** The remembered hymn becomes current again, its number as stored; nothing happens when none is usable. */
export async function restoreRememberedHymn(dispatch: AppDispatch) {
  const stored = await readStored(StorageKey.canticleActive);
  if (stored.kind !== 'value') return;
  dispatch(action('SET_CANTICLE', stored.value));
  dispatch(action('SET_NUM_CANTICLE', stored.value.Id_));
}
