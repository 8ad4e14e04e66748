/*
 * Opens hymns through `openHymn` on a store from `createAppStore`, with faked storage and audio
 * player, and checks both the final state and the order of the steps. `opening` first puts the
 * store in a state that the opening has to undo, and its navigation mock records state and storage
 * at the moment the screen is asked for. Timers are faked around each test, so the wave ends only
 * when a test moves the clock.
 */
import { StorageKey } from '../../../data/storageKeys';
import { action } from '../../../store/actions';
import type { AppState } from '../../../store/appState';
import { createAppStore } from '../../../store/store';
import { audioPlayerFake } from '../../../testing/fakes/audioPlayer';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { WAVE_MS } from '../currentHymn';
import { openHymn, type OpenHymnOptions } from '../openHymn';
import { captureWarnings } from '../../../testing/warnings';

/** A store where hymn 3's song plays in the open player sheet; the hymn screen notes what it finds when shown. */
function opening(numberForm: OpenHymnOptions['numberForm']) {
  const store = createAppStore();
  // These four values are the reverse of what the first test expects, so its checks on song, play,
  // sheet and loading cannot pass on untouched state.
  store.dispatch(action('SET_SONG_INFOS', hymn(3)));
  store.dispatch(action('SET_ACTIVE_PLAY', true));
  store.dispatch(action('SET_OPEN_PLAY', true));
  store.dispatch(action('SET_LOADING', true));
  const shown: { state: AppState; remembered: unknown }[] = [];
  const navigation = {
    navigate: jest.fn(() => {
      // Read inside the call: a hymn remembered, or a state changed, only after the navigation
      // would show here as missing.
      shown.push({ state: store.getState(), remembered: storageFake.json(StorageKey.canticleActive) });
    }),
  };
  return { store, shown, navigation, options: { store, navigation, numberForm } };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a hymn', () => {
  it('from a row shows it on the lyrics page, remembered, with the song stopped, and ends the wave 3000 ms later', async () => {
    const { store, shown, navigation, options } = opening('padded');
    const record = hymn(7, { activeSong: '1' });

    await expect(openHymn(record, options)).resolves.toBe(true);

    expect(navigation.navigate).toHaveBeenCalledWith('Song');
    expect(shown).toHaveLength(1);
    expect(shown[0].remembered).toEqual(record);
    expect(shown[0].state).toMatchObject({
      numCanticle: '07',
      canticle: record,
      sliderCanticle: 1,
      isLoading: false,
      play: false,
      infoSong: null,
      activeMenu: 'Song',
      openPlayer: false,
      animatedPlay: true,
    });
    expect(audioPlayerFake.names()).toEqual(['stop']);

    // At 2999 ms the wave still runs and one more millisecond ends it, which pins the delay from
    // both sides.
    jest.advanceTimersByTime(WAVE_MS - 1);
    expect(store.getState().animatedPlay).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().animatedPlay).toBe(false);
  });

  it('from the favourites keeps the number as stored', async () => {
    const { store, options } = opening('asStored');
    await openHymn(hymn(7), options);
    expect(store.getState().numCanticle).toBe('7');
  });

  it('keeps the loaded song of a hymn that has none', async () => {
    const { store, options } = opening('padded');
    const loaded = store.getState().infoSong;
    // With `activeSong` '0' no null is dispatched over the loaded song, so the very same object
    // must remain.
    await openHymn(hymn(8, { activeSong: '0' }), options);
    expect(store.getState().infoSong).toBe(loaded);
  });

  it('leaves the hymn screen closed when the hymn cannot be remembered', async () => {
    const { store, navigation, options } = opening('padded');
    // The refused write makes `makeHymnCurrent` resolve to false, so `showHymnLyrics` returns
    // before it sets the active menu.
    storageFake.failNext('write', StorageKey.canticleActive);

    await expect(openHymn(hymn(7), options)).resolves.toBe(false);

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().activeMenu).toBe('Home');
    // The wave starts before the write is tried, so its timer must still end it after a failed
    // opening.
    jest.advanceTimersByTime(WAVE_MS);
    expect(store.getState().animatedPlay).toBe(false);
  });

  it('does not wait for the player to stop, nor fail when it cannot', async () => {
    const { navigation, options } = opening('padded');
    // This stop never settles: if the opening waited for it, the await below would hang.
    jest.spyOn(audioPlayerFake, 'stop').mockImplementation(() => new Promise(() => undefined));
    await openHymn(hymn(2), options);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    // Takes the spy off, so that the fake's own `stop` runs again and can be made to fail.
    jest.restoreAllMocks();
    const warn = captureWarnings();
    audioPlayerFake.fail('stop');
    await expect(openHymn(hymn(3), options)).resolves.toBe(true);
    expect(warn.mock.calls).toEqual([['Player stop failed:', new Error('player stop failed')]]);
  });
});
