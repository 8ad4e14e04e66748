/*
 * Adapts the home screen to the shared changePage: it turns a navigation object into the two
 * callbacks that function takes and adds the home rules.
 */
import type { AppState, MenuRoute } from '../../store/appState';
import type { AppDispatch } from '../../store/hooks';
import type { ScreenNavigation } from '../routes';
import { changePage, type PageChangeRules } from '../Slider/changePage';

// Unlike the drawer: the player is stopped, the remembered hymn kept, and the lock not consulted.
export const homeRules: PageChangeRules = { player: 'stop', removeCanticleActive: false, honourLock: false };

export interface HomePageChangeDeps {
  dispatch: AppDispatch;
  getState: () => AppState;
  navigation: Pick<ScreenNavigation, 'closeDrawer' | 'navigate'>;
}

/**
 * Returns what changePage returns, so a caller can wait on it if there is something to wait for.
 */
export function changePageFromHome(target: MenuRoute, { dispatch, getState, navigation }: HomePageChangeDeps) {
  return changePage(
    target,
    {
      dispatch,
      getState,
      // Called on the navigation object, which keeps its receiver.
      closeDrawer: () => navigation.closeDrawer(),
      show: (page) => navigation.navigate(page),
    },
    homeRules,
  );
}
