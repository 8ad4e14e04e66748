import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { showDrawerLockNotice } from '../../components/drawerLockNotice';
import { removeStored } from '../../data/persistence';
import { StorageKey } from '../../data/storageKeys';
import { audioPlayer } from '../../platform/audioPlayer';
import type { AppState, MenuRoute } from '../../store/appState';
import { action } from '../../store/actions';
import type { AppDispatch } from '../../store/hooks';

/** What sets the drawer's page change apart from the home screen's. */
export interface PageChangeRules {
  player: 'pause' | 'stop';
  /** Also forget the remembered hymn when the hymn screen is opened empty. */
  removeCanticleActive: boolean;
  /** Refuse the change, with the notice, while the bulk download holds the drawer. */
  honourLock: boolean;
}

export interface PageChangeDeps {
  dispatch: AppDispatch;
  getState: () => AppState;
  closeDrawer: () => void;
  /** The final move to the target page. */
  show: (target: MenuRoute) => void;
}

export const drawerRules: PageChangeRules = { player: 'pause', removeCanticleActive: true, honourLock: true };

export async function changePage(target: MenuRoute, deps: PageChangeDeps, rules: PageChangeRules): Promise<void> {
  const { dispatch, getState, closeDrawer, show } = deps;
  closeDrawer();
  const { drawerLockMode, activeMenu } = getState();
  if (rules.honourLock && drawerLockMode) {
    await showDrawerLockNotice();
    return;
  }
  if (activeMenu !== target) {
    // Not awaited: the page moves on whatever the player does.
    audioPlayer[rules.player]().catch(() => undefined);
    dispatch(action('SET_ACTIVE_PLAY', false));
    if (target === 'Song') {
      // The hymn screen opens on an empty keypad.
      dispatch(action('SET_INDEX_SLIDER', 0));
      dispatch(action('SET_NUM_CANTICLE', ''));
      dispatch(action('SET_CANTICLE', null));
      if (rules.removeCanticleActive) await removeStored(StorageKey.canticleActive);
    }
    dispatch(action('SET_ACTIVE_MENU', target));
  }
  show(target);
}

export interface DrawerPageChangeDeps {
  dispatch: AppDispatch;
  getState: () => AppState;
  navigation: Pick<DrawerContentComponentProps['navigation'], 'closeDrawer' | 'navigate'>;
}

/** The drawer entries' page change: through "RootNavigation", pausing the player, under the lock. */
export function changePageFromDrawer(target: MenuRoute, { dispatch, getState, navigation }: DrawerPageChangeDeps) {
  return changePage(
    target,
    {
      dispatch,
      getState,
      closeDrawer: () => navigation.closeDrawer(),
      show: (page) => navigation.navigate('RootNavigation', { screen: page }),
    },
    drawerRules,
  );
}
