import { CommonActions } from '@react-navigation/native';

import { timers } from '../../platform/timers';
import type { AppStore } from '../../store/store';
import { navigationRef } from '../../navigation/navigationRef';

/**
 * Keeps the hymn screen's route, and so the web address and the tab's title, on what it shows: the
 * current hymn on its page ("/cantique/12"), the keypad ("/cantique"), whichever way either was
 * reached. The route changes once the frame that shows the hymn is drawn: changing it draws the
 * navigators again, which would delay that frame. Returns the function that stops it.
 */
export function followHymnInPath(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  let cancelWait: (() => void) | null = null;
  const followNow = () => {
    cancelWait = null;
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    if (route?.name !== 'Song') return;
    const { canticle, sliderCanticle } = store.getState();
    const hymn = sliderCanticle === 1 ? canticle?.Id_ : undefined;
    if ((route.params as { hymn?: string } | undefined)?.hymn === hymn) return;
    navigationRef.dispatch({ ...CommonActions.setParams({ hymn }), source: route.key });
  };
  const follow = () => {
    cancelWait ??= timers.afterPaint(followNow);
  };
  const stopStore = store.subscribe(follow);
  const stopNavigation = navigationRef.addListener('state', follow);
  return () => {
    stopStore();
    stopNavigation();
    cancelWait?.();
  };
}
