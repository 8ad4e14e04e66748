import {
  highestHymnNumber,
  inCatalogueRange,
  neighbourHymn,
  paddedHymnNumber,
  recordNumbered,
  typedNumber,
  wholeNumber,
} from '../../data/hymnNumbers';
import type { ActivityState } from '../../platform/appActivity';
import { clearCurrentHymn, makeHymnCurrent, restoreRememberedHymn, startWave } from '../../services/hymn/currentHymn';
import { haltSong } from '../../services/songs/playback';
import { action } from '../../store/actions';
import type { SongContext } from './songContext';

/** The pager shows the page the state names, so moving it is recording the page. */
export function showPage({ dispatch, getState }: SongContext, page: 0 | 1) {
  if (getState().sliderCanticle !== page) dispatch(action('SET_INDEX_SLIDER', page));
}

export function _clickButtonSong({ dispatch, getState }: SongContext, digit: string) {
  const { numCanticle, listCanticles } = getState();
  const typed = typedNumber(numCanticle, digit, highestHymnNumber(listCanticles));
  if (typed !== null) dispatch(action('SET_NUM_CANTICLE', typed));
}

export async function _clickValide(context: SongContext): Promise<void> {
  const { dispatch, getState } = context;
  context.setFontSize(false);
  const { numCanticle, listCanticles, canticle } = getState();
  const value = wholeNumber(numCanticle);
  if (!inCatalogueRange(value, highestHymnNumber(listCanticles))) return;
  const isCurrent = canticle !== null && wholeNumber(canticle.Id_) === value;
  // A catalogue from the server may have gaps: a number without a record opens nothing.
  const record = isCurrent ? canticle : recordNumbered(listCanticles, value);
  if (!record) return;

  dispatch(action('SET_NUM_CANTICLE', paddedHymnNumber(String(value))));
  context.setScrollViewPage(context.swipeRules === 'ios');
  if (isCurrent) {
    startWave(dispatch);
    showPage(context, 1);
    return;
  }
  // The page moves in the same draw as the hymn comes, before what is stored.
  const made = makeHymnCurrent(context, record);
  showPage(context, 1);
  await made;
}

export async function _clickCancel(context: SongContext): Promise<void> {
  context.setScrollViewPage(false);
  haltSong(context.dispatch);
  await clearCurrentHymn(context.dispatch, { forget: true });
}

/** Steps to the nearest hymn above ("+") or below ("-") that the catalogue holds; nothing happens past either end. */
export async function clickNextPrevius(context: SongContext, direction: '-' | '+'): Promise<void> {
  const { numCanticle, listCanticles } = context.getState();
  const target = neighbourHymn(listCanticles, wholeNumber(numCanticle), direction);
  if (!target) return;
  context.dispatch(action('SET_NUM_CANTICLE', target.Id_));
  await _clickValide(context);
}

export function _clickPrevius(context: SongContext) {
  if (context.swipeRules === 'android') context.setScrollViewPage(true);
  context.setFontSize(false);
  showPage(context, 0);
}

/** Back in the foreground: the remembered hymn becomes current again. */
export async function _handleAppStateChange(
  { dispatch }: SongContext,
  previous: ActivityState,
  next: ActivityState,
): Promise<void> {
  if (previous === 'active' || next !== 'active') return;
  await restoreRememberedHymn(dispatch);
}
