/*
 * Runs `openHymn` against a real app store with fake storage and a fake player, and checks the
 * order of its effects as well as the final state. Dispatches, the storage write, the player stop
 * and the navigation all push into one events array, so their order relative to each other can be
 * compared. Fake timers let the end of the wave be checked to the millisecond.
 */
import { StorageKey } from '../../data/storageKeys';
import { createAppStore } from '../../store/store';
import { audioPlayerFake } from '../../testing/fakes/audioPlayer';
import { storageFake } from '../../testing/fakes/storage';
import { hymn } from '../../testing/records';
import { openHymn, type OpenHymnOptions, WAVE_MS } from '../openHymn';

/** One log of dispatches, the store write, the player and the page move, in the order they happen. */
function recordedOpening(numberForm: OpenHymnOptions['numberForm']) {
  const store = createAppStore();
  const events: string[] = [];
  // Only dispatches made through the options are logged; a test that prepares state with
  // `store.dispatch` directly leaves the log empty.
  const dispatch: OpenHymnOptions['dispatch'] = (act) => {
    events.push(act.type);
    return store.dispatch(act);
  };
  // Taken before the spy is installed: a mock that called `storageFake.write` itself would call
  // itself without end.
  const write = storageFake.write.bind(storageFake);
  jest.spyOn(storageFake, 'write').mockImplementation((key, value) => {
    events.push(`write ${key}`);
    return write(key, value);
  });
  const stop = audioPlayerFake.stop;
  jest.spyOn(audioPlayerFake, 'stop').mockImplementation(() => {
    events.push('stop player');
    return stop();
  });
  const navigation = { navigate: jest.fn(() => events.push('navigate')) };
  return { store, events, options: { dispatch, navigation, numberForm } as OpenHymnOptions, navigation };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The steps up to the storage write, which happen whether or not that write succeeds.
 */
const before = ['SET_ANIMATED_PLAY', 'SET_LOADING', 'SET_ACTIVE_PLAY', 'stop player', 'SET_INDEX_SLIDER', 'SET_NUM_CANTICLE', 'SET_CANTICLE'];

describe('opening a hymn', () => {
  it('from a row takes every step in order and ends the wave 3000 ms later', async () => {
    const { store, events, options, navigation } = recordedOpening('padded');
    const record = hymn(7, { activeSong: '1' });
    // Sets the loaded song, play state and open player to the opposite of what is expected later,
    // so the state check shows that opening the hymn changed them.
    store.dispatch({ type: 'SET_SONG_INFOS', value: hymn(3) });
    store.dispatch({ type: 'SET_ACTIVE_PLAY', value: true });
    store.dispatch({ type: 'SET_OPEN_PLAY', value: true });

    await expect(openHymn(record, options)).resolves.toBe(true);

    expect(events).toEqual([
      ...before,
      `write ${StorageKey.canticleActive}`,
      'SET_SONG_INFOS',
      'SET_ACTIVE_MENU',
      'SET_OPEN_PLAY',
      'navigate',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Song');
    expect(storageFake.json(StorageKey.canticleActive)).toEqual(record);
    expect(store.getState()).toMatchObject({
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

    // The flag still holds at 2999 ms and falls at exactly 3000 ms, counted from the navigation.
    jest.advanceTimersByTime(WAVE_MS - 1);
    expect(store.getState().animatedPlay).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().animatedPlay).toBe(false);
    expect(events[events.length - 1]).toBe('SET_ANIMATED_PLAY');
  });

  it('from the favourites keeps the number as stored', async () => {
    const { store, options } = recordedOpening('asStored');
    await openHymn(hymn(7), options);
    expect(store.getState().numCanticle).toBe('7');
  });

  it('keeps the loaded song of a hymn that has none', async () => {
    const { store, events, options } = recordedOpening('padded');
    const loaded = hymn(3);
    store.dispatch({ type: 'SET_SONG_INFOS', value: loaded });
    // With no song of its own, the record does not clear the loaded one, so the very same object
    // must remain in the store.
    await openHymn(hymn(8, { activeSong: '0' }), options);
    expect(events).not.toContain('SET_SONG_INFOS');
    expect(store.getState().infoSong).toBe(loaded);
  });

  it('stops before the hymn screen when the hymn cannot be stored', async () => {
    const { store, events, options, navigation } = recordedOpening('padded');
    const record = hymn(7);
    storageFake.failNext('write', StorageKey.canticleActive);

    await expect(openHymn(record, options)).resolves.toBe(false);

    expect(events).toEqual([...before, `write ${StorageKey.canticleActive}`]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The current hymn is set before the write, so it stays set even though the hymn screen is not
    // opened.
    expect(store.getState().canticle).toBe(record);
    jest.advanceTimersByTime(WAVE_MS);
    expect(events).toHaveLength(before.length + 1);
  });

  it('does not wait for the player to stop, nor fail when it cannot', async () => {
    const { options, navigation } = recordedOpening('padded');
    // This promise never settles, so the test would hang if `openHymn` awaited the stop.
    jest.spyOn(audioPlayerFake, 'stop').mockImplementation(() => new Promise(() => undefined));
    await openHymn(hymn(2), options);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    audioPlayerFake.fail('stop');
    // Puts the fake's own `stop` back in place of the one that never settles, so that the failure
    // set above takes effect.
    jest.restoreAllMocks();
    await expect(openHymn(hymn(3), options)).resolves.toBe(true);
  });
});
