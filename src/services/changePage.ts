import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import type { ScreenNavigation } from '../navigation/routes';
import { action } from '../store/actions';
import type { MenuRoute } from '../store/appState';
import type { StoreAccess } from '../store/store';
import { clearCurrentHymn } from './hymn/currentHymn';
import { showDrawerLockNotice } from './drawerLockNotice';
import { haltSong } from './songs/playback';

/** What sets the drawer's page change apart from the home screen's. */
interface PageChangeRules {
  player: 'pause' | 'stop';
  /** Also forget the remembered hymn when the hymn screen is opened empty. */
  removeCanticleActive: boolean;
  /** Refuse the change, with the notice, while the bulk download holds the drawer. */
  honourLock: boolean;
}

const drawerRules: PageChangeRules = { player: 'pause', removeCanticleActive: true, honourLock: true };
// Unlike the drawer: the player is stopped, the remembered hymn kept, and the lock not consulted.
const homeRules: PageChangeRules = { player: 'stop', removeCanticleActive: false, honourLock: false };

interface PageMove {
  closeDrawer: () => void;
  /** The final move to the target page. */
  show: (target: MenuRoute) => void;
}

async function changePage(target: MenuRoute, { dispatch, getState }: StoreAccess, move: PageMove, rules: PageChangeRules) {
  move.closeDrawer();
  const { drawerLockMode, activeMenu } = getState();
  if (rules.honourLock && drawerLockMode) {
    await showDrawerLockNotice();
    return;
  }
  if (activeMenu !== target) {
    haltSong(dispatch, rules.player);
    if (target === 'Song') await clearCurrentHymn(dispatch, { forget: rules.removeCanticleActive });
    dispatch(action('SET_ACTIVE_MENU', target));
  }
  move.show(target);
}

/** The drawer entries' page change: through "RootNavigation", pausing the player, under the lock. */
export function changePageFromDrawer(
  target: MenuRoute,
  store: StoreAccess,
  navigation: Pick<DrawerContentComponentProps['navigation'], 'closeDrawer' | 'navigate'>,
) {
  const move = {
    closeDrawer: () => navigation.closeDrawer(),
    show: (page: MenuRoute) => navigation.navigate('RootNavigation', { screen: page }),
  };
  return changePage(target, store, move, drawerRules);
}

export function changePageFromHome(
  target: MenuRoute,
  store: StoreAccess,
  navigation: Pick<ScreenNavigation, 'closeDrawer' | 'navigate'>,
) {
  const move = { closeDrawer: () => navigation.closeDrawer(), show: (page: MenuRoute) => navigation.navigate(page) };
  return changePage(target, store, move, homeRules);
}
