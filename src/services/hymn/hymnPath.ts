import { CommonActions } from '@react-navigation/native';

import type { AppStore } from '../../store/store';
import { navigationRef } from '../../navigation/navigationRef';

/**
 * Keeps the hymn screen's route, and so the web address, on the current hymn ("/cantique/12",
 * "/cantique" with none), whichever way the hymn was chosen. Returns the function that stops it.
 */
export function followHymnInPath(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  const follow = () => {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    if (route?.name !== 'Song') return;
    const hymn = store.getState().canticle?.Id_;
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
