import { CommonActions } from '@react-navigation/native';

import type { AppStore } from '../../store/store';
import { navigationRef } from '../../navigation/navigationRef';

/**
 * Keeps the hymn screen's route, and so the web address and the tab's title, on what it shows: the
 * current hymn on its page ("/cantique/12"), the keypad ("/cantique"), whichever way either was
 * reached. Returns the function that stops it.
 */
export function followHymnInPath(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  const follow = () => {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    if (route?.name !== 'Song') return;
    const { canticle, sliderCanticle } = store.getState();
    const hymn = sliderCanticle === 1 ? canticle?.Id_ : undefined;
    if ((route.params as { hymn?: string } | undefined)?.hymn === hymn) return;
    navigationRef.dispatch({ ...CommonActions.setParams({ hymn }), source: route.key });
  };
  const stopStore = store.subscribe(follow);
  const stopNavigation = navigationRef.addListener('state', follow);
  return () => {
    stopStore();
    stopNavigation();
  };
}
