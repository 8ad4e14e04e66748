/*
 * Checks the exact order of side effects when a page is changed from the drawer or from the home
 * page. `scene` prepares a store with hymn 7 playing and writes dispatches, player commands,
 * storage removals and navigation into one log, which a test compares with its list of steps. Both
 * groups use the same scene, so their lists show where the rules differ: pause or stop, remembered
 * hymn removed or kept, lock obeyed or ignored.
 */
import { StorageKey } from '../../../data/storageKeys';
import type { AppState, MenuRoute } from '../../../store/appState';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { alertsFake } from '../../../testing/fakes/alerts';
import { audioPlayerFake } from '../../../testing/fakes/audioPlayer';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { changePageFromHome } from '../../Home/changePage';
import { changePageFromDrawer } from '../changePage';

/**
 * One shared object, so that `toBe` can prove the store still holds this very hymn.
 */
const current = hymn(7);

/** A store in the given state, and one log of dispatches, player commands, removals and moves in their order. */
function scene(state: Partial<Pick<AppState, 'activeMenu' | 'drawerLockMode'>>) {
  const store = createAppStore();
  // These go straight to the store, before the logging `dispatch` exists, so the log starts empty.
  // The values differ from the cleared ones, which makes a clearing visible.
  store.dispatch(action('SET_CANTICLE', current));
  store.dispatch(action('SET_NUM_CANTICLE', '7'));
  store.dispatch(action('SET_INDEX_SLIDER', 1));
  store.dispatch(action('SET_ACTIVE_PLAY', true));
  if (state.activeMenu) store.dispatch(action('SET_ACTIVE_MENU', state.activeMenu));
  if (state.drawerLockMode) store.dispatch(action('SET_DRAWELOCK_MODE', true));
  // The stored copy matches the hymn in the store, so its removal or survival can be checked apart
  // from the state.
  storageFake.reset({ [StorageKey.canticleActive]: JSON.stringify(current) });

  const log: string[] = [];
  const dispatch: typeof store.dispatch = (act) => {
    // The value is logged as JSON, so an empty string reads `SET_NUM_CANTICLE ""` and cannot be
    // mistaken for a missing value.
    log.push(`${act.type} ${JSON.stringify(act.value)}`);
    return store.dispatch(act);
  };
  for (const command of ['pause', 'stop'] as const) {
    // Taken before the spy replaces the member; read inside the mock, it would be the mock itself.
    const original = audioPlayerFake[command];
    jest.spyOn(audioPlayerFake, command).mockImplementation(() => {
      log.push(`player ${command}`);
      return original();
    });
  }
  // Bound and taken before the spy goes in, so the real removal still runs on the fake's own data.
  const remove = storageFake.remove.bind(storageFake);
  jest.spyOn(storageFake, 'remove').mockImplementation((key) => {
    log.push(`remove ${key}`);
    return remove(key);
  });
  const navigation = {
    closeDrawer: jest.fn(() => log.push('closeDrawer')),
    navigate: jest.fn((...args: unknown[]) => log.push(`navigate ${JSON.stringify(args)}`)),
  };
  return { store, log, navigation, deps: { dispatch, getState: store.getState, navigation } };
}

// The spies sit on fakes shared by the tests. If they stayed, the next `scene` would take a spy as
// its original, and that spy would call itself without end.
afterEach(() => jest.restoreAllMocks());

/**
 * The dispatches that empty the hymn screen, in the order `changePage` makes them; the drawer and
 * home lists both use them.
 */
const clearedHymn = ['SET_INDEX_SLIDER 0', 'SET_NUM_CANTICLE ""', 'SET_CANTICLE null'];

describe('drawer page change', () => {
  // The first two rows change the page. The last two ask for the page already active, where only
  // closing the drawer and navigating remain.
  it.each<{ name: string; activeMenu: MenuRoute; target: MenuRoute; steps: string[] }>([
    {
      name: 'another page',
      activeMenu: 'Home',
      target: 'Author',
      steps: [
        'closeDrawer',
        'player pause',
        'SET_ACTIVE_PLAY false',
        'SET_ACTIVE_MENU "Author"',
        'navigate ["RootNavigation",{"screen":"Author"}]',
      ],
    },
    {
      name: '"Song" from another page',
      activeMenu: 'Favorites',
      target: 'Song',
      steps: [
        'closeDrawer',
        'player pause',
        'SET_ACTIVE_PLAY false',
        ...clearedHymn,
        'remove canticleActive',
        'SET_ACTIVE_MENU "Song"',
        'navigate ["RootNavigation",{"screen":"Song"}]',
      ],
    },
    {
      name: 'the page already shown',
      activeMenu: 'Song',
      target: 'Song',
      steps: ['closeDrawer', 'navigate ["RootNavigation",{"screen":"Song"}]'],
    },
    { name: 'the home page at start', activeMenu: 'Home', target: 'Home', steps: ['closeDrawer', 'navigate ["RootNavigation",{"screen":"Home"}]'] },
  ])('to $name runs exactly its steps, in order', async ({ activeMenu, target, steps }) => {
    const { log, deps } = scene({ activeMenu });
    await changePageFromDrawer(target, deps);
    // The whole log is compared, so an extra step or a swapped pair fails as surely as a missing
    // one.
    expect(log).toEqual(steps);
    expect(alertsFake.shown).toEqual([]);
  });

  // The pair with equal pages matters: the lock is tested before the pages are compared, so the
  // notice appears even when nothing would change.
  it.each<[MenuRoute, MenuRoute]>([
    ['Home', 'Song'],
    ['Song', 'Song'],
    ['Home', 'About'],
  ])('while locked, from %s to %s only closes the drawer and shows the notice', async (activeMenu, target) => {
    const { store, log, deps } = scene({ activeMenu, drawerLockMode: true });
    const before = store.getState();

    // Not awaited yet, because the change stays pending until the notice is answered; waiting here
    // would block the test.
    const done = changePageFromDrawer(target, deps);
    await Promise.resolve();
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: "Pour changer de page,\nvous devez  annuler la mise à jour\nde l' applications",
      buttons: ['Ok'],
    });
    alertsFake.press('Ok');
    await done;

    expect(log).toEqual(['closeDrawer']);
    // The same state object as before, which shows that the refused change altered nothing in the
    // store.
    expect(store.getState()).toBe(before);
    expect(storageFake.data.has(StorageKey.canticleActive)).toBe(true);
  });

  it('"Song" leaves the state cleared and nothing remembered to restore', async () => {
    const { store, deps } = scene({ activeMenu: 'Home' });
    await changePageFromDrawer('Song', deps);
    // Checks the outcome rather than the steps: `sliderCanticle` and `play` are the fields behind
    // `SET_INDEX_SLIDER` and `SET_ACTIVE_PLAY`.
    expect(store.getState()).toMatchObject({ canticle: null, numCanticle: '', sliderCanticle: 0, play: false, activeMenu: 'Song' });
    expect(storageFake.data.has(StorageKey.canticleActive)).toBe(false);
  });

  it('still changes the page when the player or the store fails', async () => {
    audioPlayerFake.fail('pause');
    storageFake.failNext('remove', StorageKey.canticleActive);
    const { store, navigation, deps } = scene({ activeMenu: 'Home' });
    // `changePage` catches a player failure without waiting for it, but it awaits the removal, so
    // an error thrown there would prevent the menu and navigation steps.
    await changePageFromDrawer('Song', deps);
    expect(store.getState().activeMenu).toBe('Song');
    expect(navigation.navigate).toHaveBeenCalledWith('RootNavigation', { screen: 'Song' });
  });
});

describe('home page change', () => {
  // Home navigates straight to the page name, without "RootNavigation", and its lists hold no
  // removal even where the hymn is cleared.
  it.each<{ name: string; activeMenu: MenuRoute; locked?: boolean; target: MenuRoute; steps: string[] }>([
    {
      name: '"Song" from home stops the player and keeps canticleActive',
      activeMenu: 'Home',
      target: 'Song',
      steps: [
        'closeDrawer',
        'player stop',
        'SET_ACTIVE_PLAY false',
        ...clearedHymn,
        'SET_ACTIVE_MENU "Song"',
        'navigate ["Song"]',
      ],
    },
    {
      name: 'a locked drawer does not hold it back',
      activeMenu: 'Home',
      locked: true,
      target: 'Theme',
      steps: ['closeDrawer', 'player stop', 'SET_ACTIVE_PLAY false', 'SET_ACTIVE_MENU "Theme"', 'navigate ["Theme"]'],
    },
    {
      name: '"Song" while the hymn screen is the active page shows that hymn again',
      activeMenu: 'Song',
      target: 'Song',
      steps: ['closeDrawer', 'navigate ["Song"]'],
    },
  ])('$name', async ({ activeMenu, locked, target, steps }) => {
    const { store, log, deps } = scene({ activeMenu, drawerLockMode: locked });
    await changePageFromHome(target, deps);
    expect(log).toEqual(steps);
    expect(alertsFake.shown).toEqual([]);
    // Holds for each row, also where the store's hymn was cleared. Parsed from JSON, it is an
    // equal copy and not the same object.
    expect(storageFake.json(StorageKey.canticleActive)).toEqual(current);
    if (activeMenu === target) expect(store.getState().canticle).toBe(current);
  });

  // The first press makes "Author" the active page, so the second one skips the player and the
  // dispatches.
  it('"Auteur" pressed twice stops the player only the first time', async () => {
    const { log, deps } = scene({ activeMenu: 'Home' });
    await changePageFromHome('Author', deps);
    await changePageFromHome('Author', deps);
    expect(log.filter((step) => step.startsWith('player'))).toEqual(['player stop']);
    // These two entries are all that the second press adds.
    expect(log.slice(-2)).toEqual(['closeDrawer', 'navigate ["Author"]']);
  });
});
