/*
 * Checks the two ways of changing page, from the drawer and from home, against a real store and
 * fakes for the player, alerts and storage. The scene helper sets up a playing hymn that is also
 * remembered in storage, and its navigation double takes a snapshot whenever a page is shown, so
 * the tests can check what was done before navigation and not just the end result. The drawer
 * pauses the song and obeys the lock; home stops the song and ignores the lock.
 */
import { StorageKey } from '../../data/storageKeys';
import type { AppState, MenuRoute } from '../../store/appState';
import { action } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { alertsFake } from '../../testing/fakes/alerts';
import { audioPlayerFake } from '../../testing/fakes/audioPlayer';
import { storageFake } from '../../testing/fakes/storage';
import { hymn } from '../../testing/records';
import { changePageFromDrawer, changePageFromHome } from '../changePage';
import { captureWarnings } from '../../testing/warnings';

const current = hymn(7);

/**
 * A store showing hymn 7 as it plays, and a navigation double that notes, at the moment the page
 * is shown, what the shown page finds: the state and whether the hymn is still remembered.
 */
function scene(state: Partial<Pick<AppState, 'activeMenu' | 'drawerLockMode'>>) {
  const store = createAppStore();
  store.dispatch(action('SET_CANTICLE', current));
  store.dispatch(action('SET_NUM_CANTICLE', '7'));
  store.dispatch(action('SET_INDEX_SLIDER', 1));
  store.dispatch(action('SET_ACTIVE_PLAY', true));
  if (state.activeMenu) store.dispatch(action('SET_ACTIVE_MENU', state.activeMenu));
  if (state.drawerLockMode) store.dispatch(action('SET_DRAWELOCK_MODE', true));
  storageFake.reset({ [StorageKey.canticleActive]: JSON.stringify(current) });

  const shown: { args: unknown[]; state: AppState; remembered: boolean }[] = [];
  const navigation = {
    closeDrawer: jest.fn(),
    navigate: jest.fn((...args: unknown[]) =>
      shown.push({ args, state: store.getState(), remembered: storageFake.data.has(StorageKey.canticleActive) }),
    ),
  };
  return { store, navigation, shown };
}

/**
 * The song page with no hymn chosen. Compared with the scene's values, each of the four fields has
 * to change: hymn 7, the typed '7', slider 1 and play true.
 */
const emptyKeypad = { canticle: null, numCanticle: '', sliderCanticle: 0, play: false };

describe('drawer page change', () => {
  it('to another page pauses the song and shows the page through the stack', async () => {
    const { store, navigation, shown } = scene({ activeMenu: 'Home' });
    await changePageFromDrawer('Author', store, navigation);

    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(audioPlayerFake.names()).toEqual(['pause']);
    // The drawer reaches a page through its parent route with a nested screen, while home passes
    // the page name directly.
    expect(shown).toEqual([expect.objectContaining({ args: ['RootNavigation', { screen: 'Author' }], remembered: true })]);
    // The hymn stays in the state although play is off: it is paused, not dropped, when the target
    // is another page than "Song".
    expect(shown[0].state).toMatchObject({ activeMenu: 'Author', play: false, canticle: current });
  });

  it('to "Song" opens the empty keypad and forgets the remembered hymn before the page shows', async () => {
    const { store, navigation, shown } = scene({ activeMenu: 'Favorites' });
    await changePageFromDrawer('Song', store, navigation);

    expect(audioPlayerFake.names()).toEqual(['pause']);
    expect(shown).toHaveLength(1);
    expect(shown[0].state).toMatchObject({ ...emptyKeypad, activeMenu: 'Song' });
    // The snapshot was taken inside navigate, so false here means that the removal had finished
    // before the page was shown and the page cannot bring the old hymn back from storage.
    expect(shown[0].remembered).toBe(false);
  });

  it('to the page already shown changes nothing but the page', async () => {
    for (const page of ['Song', 'Home'] as const) {
      const { store, navigation, shown } = scene({ activeMenu: page });
      const before = store.getState();
      await changePageFromDrawer(page, store, navigation);
      // Choosing the page already open leaves the very same state object, so the hymn keeps
      // playing even when that page is "Song".
      expect(store.getState()).toBe(before);
      expect(audioPlayerFake.names()).toEqual([]);
      expect(shown.map((entry) => entry.args)).toEqual([['RootNavigation', { screen: page }]]);
    }
  });

  // The pair from "Song" to "Song" shows that the lock is checked before the case of an unchanged
  // page, which would otherwise navigate.
  it.each<[MenuRoute, MenuRoute]>([
    ['Home', 'Song'],
    ['Song', 'Song'],
    ['Home', 'About'],
  ])('while locked, from %s to %s only closes the drawer and shows the notice', async (activeMenu, target) => {
    const { store, navigation } = scene({ activeMenu, drawerLockMode: true });
    const before = store.getState();

    const done = changePageFromDrawer(target, store, navigation);
    // Gives pending promise steps a turn so that the notice is up. Awaiting the page change itself
    // first could block, since "Ok" has not been pressed yet.
    await Promise.resolve();
    // The strings are compared character by character, including the line breaks and the doubled
    // space.
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: "Pour changer de page,\nvous devez  annuler la mise à jour\nde l' applications",
      buttons: ['Ok'],
    });
    alertsFake.press('Ok');
    await done;

    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(audioPlayerFake.names()).toEqual([]);
    expect(store.getState()).toBe(before);
    expect(storageFake.data.has(StorageKey.canticleActive)).toBe(true);
  });

  it('still changes the page when the player or the store fails', async () => {
    const warn = captureWarnings();
    audioPlayerFake.fail('pause');
    const { store, navigation } = scene({ activeMenu: 'Home' });
    storageFake.failNext('remove', StorageKey.canticleActive);
    await changePageFromDrawer('Song', store, navigation);
    expect(store.getState().activeMenu).toBe('Song');
    expect(navigation.navigate).toHaveBeenCalledWith('RootNavigation', { screen: 'Song' });
    // Exactly one warning is expected, for the player. The failed removal adds none to this list,
    // and neither failure stops the navigation.
    expect(warn.mock.calls).toEqual([['Player pause failed:', new Error('player pause failed')]]);
  });
});

describe('home page change', () => {
  // Home differs from the drawer on three points here: the player is stopped rather than paused,
  // the route has no parent, and the remembered hymn survives in storage while the state is
  // emptied.
  it('to "Song" stops the song, opens the empty keypad and keeps the remembered hymn', async () => {
    const { store, navigation, shown } = scene({ activeMenu: 'Home' });
    await changePageFromHome('Song', store, navigation);

    expect(audioPlayerFake.names()).toEqual(['stop']);
    expect(shown).toEqual([expect.objectContaining({ args: ['Song'], remembered: true })]);
    expect(shown[0].state).toMatchObject({ ...emptyKeypad, activeMenu: 'Song' });
    expect(storageFake.json(StorageKey.canticleActive)).toEqual(current);
  });

  it('is not held back by a locked drawer', async () => {
    const { store, navigation, shown } = scene({ activeMenu: 'Home', drawerLockMode: true });
    await changePageFromHome('Theme', store, navigation);
    // The same lock that makes the drawer show its notice raises no alert here, and the page
    // changes as usual.
    expect(alertsFake.shown).toEqual([]);
    expect(shown.map((entry) => entry.args)).toEqual([['Theme']]);
    expect(store.getState()).toMatchObject({ activeMenu: 'Theme', play: false });
  });

  it('to "Song" while the hymn screen is the active page shows that hymn again', async () => {
    const { store, navigation } = scene({ activeMenu: 'Song' });
    await changePageFromHome('Song', store, navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('Song');
    // With "Song" already active the keypad is not emptied, so the page finds hymn 7 still playing
    // and the player gets no command.
    expect(store.getState()).toMatchObject({ canticle: current, play: true });
    expect(audioPlayerFake.names()).toEqual([]);
  });

  // The first press makes "Author" the active page. The second finds it active and leaves the
  // player alone but still navigates, hence one stop and two calls.
  it('"Auteur" pressed twice stops the player only the first time', async () => {
    const { store, navigation } = scene({ activeMenu: 'Home' });
    await changePageFromHome('Author', store, navigation);
    await changePageFromHome('Author', store, navigation);
    expect(audioPlayerFake.names()).toEqual(['stop']);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});
