/*
 * Holds what the keypad and the arrows of the hymn screen do: type a number, open its hymn, step
 * to a neighbour, go back, cancel, and restore the hymn on return to the foreground. The typed
 * number in the store is the common input: stepping writes it and then goes through the same
 * opening routine as the confirm key. Opening a hymn also stores its record, which is what the
 * foreground handler reads back and what cancelling removes.
 */
import { WAVE_MS } from '../../components/openHymn';
import { isCatalogueRecord } from '../../data/catalogueCheck';
import { readStored, removeStored, writeStored } from '../../data/persistence';
import { hasSong, paddedHymnNumber, wholeNumber } from '../../data/hymnNumbers';
import { StorageKey } from '../../data/storageKeys';
import { audioPlayer } from '../../platform/audioPlayer';
import { timers } from '../../platform/timers';
import type { ActivityState } from '../../platform/types';
import { action } from '../../store/actions';
import type { AppState } from '../../store/appState';
import type { AppDispatch } from '../../store/hooks';
import { inCatalogueRange, recordNumbered, typedNumber } from './hymnNumber';
import type { SwipeRules } from './platformRules';

/** What the hymn screen's operations act on: the store and the screen's own state. */
export interface SongContext {
  dispatch: AppDispatch;
  /**
   * Called anew by each operation, so it works on the state of that moment.
   */
  getState: () => AppState;
  swipeRules: SwipeRules;
  /**
   * Allows or blocks swiping between the two pages; it does not move the pager.
   */
  setScrollViewPage: (value: boolean) => void;
  setFontSize: (open: boolean) => void;
}

function stopPlayer(dispatch: AppDispatch) {
  dispatch(action('SET_ACTIVE_PLAY', false));
  // The store shows the song as stopped without waiting for the player. A failing stop is
  // swallowed, so callers need not handle it.
  audioPlayer.stop().catch(() => undefined);
}

/** The pager shows the page the state names, so moving it is recording the page. */
export function showPage({ dispatch, getState }: SongContext, page: 0 | 1) {
  if (getState().sliderCanticle !== page) dispatch(action('SET_INDEX_SLIDER', page));
}

export function _clickButtonSong({ dispatch, getState }: SongContext, digit: string) {
  const { numCanticle, listCanticles } = getState();
  // With 13 records, "1" then "3" gives "13", but "1" then "4" gives null, since 14 is above 13. A
  // refused digit leaves the number as it was.
  const typed = typedNumber(numCanticle, digit, listCanticles.length);
  if (typed !== null) dispatch(action('SET_NUM_CANTICLE', typed));
}

export async function _clickValide(context: SongContext): Promise<void> {
  const { dispatch, getState } = context;
  context.setFontSize(false);
  const { numCanticle, listCanticles, canticle } = getState();
  const value = wholeNumber(numCanticle);
  if (!inCatalogueRange(value, listCanticles.length)) return;
  // Compared as numbers, not as texts, because the typed number and the record's Id_ may be
  // written differently.
  const isCurrent = canticle !== null && wholeNumber(canticle.Id_) === value;
  // A catalogue from the server may have gaps: a number without a record opens nothing.
  const record = isCurrent ? canticle : recordNumbered(listCanticles, value);
  if (!record) return;

  dispatch(action('SET_NUM_CANTICLE', paddedHymnNumber(String(value))));
  dispatch(action('SET_ANIMATED_PLAY', true));
  // Opening the current hymn again leaves its song playing.
  if (!isCurrent) stopPlayer(dispatch);
  context.setScrollViewPage(context.swipeRules === 'ios');
  if (!isCurrent) {
    dispatch(action('SET_CANTICLE', record));
    await writeStored(StorageKey.canticleActive, record);
    // A song already loaded belongs to another hymn.
    if (hasSong(record)) dispatch(action('SET_SONG_INFOS', null));
    dispatch(action('SET_INDEX_SLIDER', 1));
    dispatch(action('SET_OPEN_PLAY', false));
  }
  // For a new hymn the page is already 1 by now and this does nothing; for the current hymn it is
  // the only step that moves the pager.
  showPage(context, 1);
  timers.after(WAVE_MS, () => dispatch(action('SET_ANIMATED_PLAY', false)));
}

export async function _clickCancel(context: SongContext): Promise<void> {
  const { dispatch } = context;
  context.setScrollViewPage(false);
  stopPlayer(dispatch);
  dispatch(action('SET_INDEX_SLIDER', 0));
  dispatch(action('SET_NUM_CANTICLE', ''));
  dispatch(action('SET_CANTICLE', null));
  // Without this, _handleAppStateChange would bring the cancelled hymn back at the next return to
  // the foreground.
  await removeStored(StorageKey.canticleActive);
}

/** Steps to the next ("+") or previous ("-") hymn; nothing happens past either end. */
export async function clickNextPrevius(context: SongContext, direction: '-' | '+'): Promise<void> {
  const { numCanticle, listCanticles } = context.getState();
  const target = wholeNumber(numCanticle) + (direction === '+' ? 1 : -1);
  // Both checks come before the dispatch, so at either end or at a gap the number shown stays
  // unchanged. From 12, "+" aims at 13 and does not look further if 13 has no record.
  if (!inCatalogueRange(target, listCanticles.length) || !recordNumbered(listCanticles, target)) return;
  // Has to come before the call below, which reads the number from the store.
  context.dispatch(action('SET_NUM_CANTICLE', String(target)));
  await _clickValide(context);
}

export function _clickPrevius(context: SongContext) {
  if (context.swipeRules === 'android') context.setScrollViewPage(true);
  context.setFontSize(false);
  showPage(context, 0);
}

/** Back in the foreground: the remembered hymn becomes current again, its number as stored. */
export async function _handleAppStateChange(
  { dispatch }: SongContext,
  previous: ActivityState,
  next: ActivityState,
): Promise<void> {
  // Acts only on the change from another activity to active.
  if (previous === 'active' || next !== 'active') return;
  const stored = await readStored(StorageKey.canticleActive, isCatalogueRecord);
  // Nothing stored, or something that is not a catalogue record, leaves the current hymn in place.
  if (stored.kind !== 'value') return;
  dispatch(action('SET_CANTICLE', stored.value));
  dispatch(action('SET_NUM_CANTICLE', stored.value.Id_));
}
