/*
 * Runs the drawer's start-up on a real store, with storage, network and server API faked. A test
 * fills storage where it needs to, starts the drawer on a store access that logs actions, and lets
 * `settle` carry the restore and the check through. It then compares the log, the state, the
 * storage and the number of network queries. The first-run test also goes through the boot steps,
 * whose seed promise holds the start-up back until `storeSeed` has written.
 */
import { StorageKey } from '../../../data/storageKeys';
import type { Action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { networkFake } from '../../../testing/fakes/network';
import { pretendPlatform } from '../../../testing/platform';
import { storageFake } from '../../../testing/fakes/storage';
import { catalogueOf, hymn } from '../../../testing/records';
import { runBootSteps, storeSeed } from '../bootSteps';
import { startDrawerStartup } from '../drawerStartup';
import { CanticlesAPI } from '../../requests/api';
import { BUILTIN_CATALOGUE_ETAG } from '../../../data/catalogue/builtinETag';
import { builtinLyricsArtistes } from '../../../data/lyrics/builtinLyrics';
import { SYNC_INTERVAL_MS } from '../../catalogue/synchronisation';

jest.mock('../../requests/api', () => {
  const unchanged = async () => ({ kind: 'unchanged' });
  return {
    CanticlesAPI: { canticlesAll: jest.fn(unchanged) },
    LyricsAPI: { ArtistesAll: jest.fn(unchanged), chansonsAll: jest.fn(unchanged) },
  };
});

const artists = [{ id: '1', name: 'Vetso', sex: 'M', birthDay: '0000-00-00', presentation: '', mail: '', photo: '' }];
const songs = [{ id: '4', idArtist: '1', idTheme: '0', title: 'Tsara', detaille: '', format: '', jacket: '', url: '' }];

const turn = () => new Promise((resolve) => setImmediate(resolve));
/** Lets the restore finish and the page fall idle, which starts the check. */
const settle = async () => {
  await turn();
  jest.advanceTimersByTime(50);
  await turn();
};

function loggedStore() {
  const store = createAppStore();
  const dispatched: Action[] = [];
  const access = {
    getState: store.getState,
    dispatch: (act: Action) => {
      dispatched.push(act);
      return store.dispatch(act);
    },
  };
  return { store, access, dispatched };
}

beforeEach(() => {
  // `turn` awaits a real setImmediate; were it faked too, no test would get past its first
  // `settle`.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // On iOS the check repeats, which gives the cancelling tests a pending timer to stop.
  pretendPlatform('ios');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the drawer start-up', () => {
  it('restores the current hymn, the downloads and the lyrics lists, then checks the server', async () => {
    storageFake.reset({
      [StorageKey.canticleActive]: JSON.stringify(hymn(7)),
      [StorageKey.canticlesDownload]: JSON.stringify([hymn(2), hymn(5)]),
      [StorageKey.lyricsArtistes]: JSON.stringify(artists),
      [StorageKey.lyricsChansons]: JSON.stringify(songs),
    });
    const { store, access, dispatched } = loggedStore();

    startDrawerStartup(access);
    await settle();

    // The restore awaits one key after another, so the order is fixed. The exact list also shows
    // that the check, answered 'unchanged', dispatched nothing.
    expect(dispatched.map((act) => act.type)).toEqual([
      'SET_CANTICLE',
      'SET_NUM_CANTICLE',
      'SET_CANTICLE_DOWNLOAD',
      'SET_LYRICS_ARTISTES',
      'SET_LYRICS_CHANSONS',
    ]);
    const state = store.getState();
    expect(state.canticle).toEqual(hymn(7));
    expect(state.numCanticle).toBe('7');
    expect(state.canticlesDownload).toEqual([hymn(2), hymn(5)]);
    expect(state.lyricsArtistes).toEqual(artists);
    expect(state.lyricsChansons).toEqual(songs);
    expect(networkFake.queries).toBe(1);
  });

  it('restores absent lyrics lists as empty ones and nothing else', async () => {
    const { access, dispatched } = loggedStore();

    startDrawerStartup(access);
    await settle();

    // An absent hymn or download list dispatches nothing, while an absent lyrics list becomes [].
    expect(dispatched).toEqual([
      { type: 'SET_LYRICS_ARTISTES', value: [] },
      { type: 'SET_LYRICS_CHANSONS', value: [] },
    ]);
    expect(networkFake.queries).toBe(1);
  });

  it('skips values that cannot be read or are not of their form, and still checks the server', async () => {
    // Each key fails in its own way: a malformed hymn number, text that is not JSON, a record with
    // a numeric id, and songs that are well formed, so that only the failed read below can keep
    // them out.
    storageFake.reset({
      [StorageKey.canticleActive]: '{"Id_":"../7"}',
      [StorageKey.canticlesDownload]: 'not json',
      [StorageKey.lyricsArtistes]: JSON.stringify([{ id: 1 }]),
      [StorageKey.lyricsChansons]: JSON.stringify(songs),
    });
    storageFake.failNext('read', StorageKey.lyricsChansons);
    const { store, access, dispatched } = loggedStore();

    startDrawerStartup(access);
    await settle();

    // Unreadable and failed reads are not taken for absent ones, so not even an empty lyrics list
    // is dispatched.
    expect(dispatched).toEqual([]);
    expect(store.getState().canticle).toBeNull();
    expect(networkFake.queries).toBe(1);
  });

  it('on a first run, waits for the seeding to be stored: the server catalogue taken then is the one kept', async () => {
    const served = catalogueOf(3);
    // `mockClear` sets the call count back to zero, which the not-called expectation below relies
    // on.
    jest
      .mocked(CanticlesAPI.canticlesAll)
      .mockClear()
      .mockResolvedValueOnce({ kind: 'text', text: JSON.stringify(served), etag: 'W/"s1"' });
    const { store, access } = loggedStore();
    // Must come before the start-up: it replaces the settled seed promise with a pending one,
    // which `startDrawerStartup` then waits for.
    await runBootSteps(access);

    startDrawerStartup(access);
    await settle();
    expect(CanticlesAPI.canticlesAll).not.toHaveBeenCalled();
    await storeSeed();
    await settle();

    // The built-in tag can be sent only once the seed is written. Had the check come first, the
    // later seed write would have replaced the server's three hymns in storage.
    expect(CanticlesAPI.canticlesAll).toHaveBeenCalledWith(BUILTIN_CATALOGUE_ETAG);
    expect(store.getState().listCanticles).toEqual(served);
    expect(storageFake.json(StorageKey.listCanticles)).toEqual(served);
    expect(storageFake.json(StorageKey.listETags)).toEqual({ listCanticles: 'W/"s1"' });
    expect(storageFake.json(StorageKey.lyricsArtistes)).toEqual(builtinLyricsArtistes);
  });

  it('cancelled at once: no check and no timer', async () => {
    const { access } = loggedStore();

    // Stopped in the same turn, before the promise chain reaches the check, so synchronisation
    // never starts and no timer is armed.
    startDrawerStartup(access)();
    await settle();
    jest.advanceTimersByTime(SYNC_INTERVAL_MS);
    await settle();

    expect(networkFake.queries).toBe(0);
  });

  it('cancelled later: the pending 12-hour check does not run', async () => {
    const { access } = loggedStore();

    const stop = startDrawerStartup(access);
    await settle();
    stop();
    // Two intervals would let a surviving timer fire; the count stays at the one query made before
    // `stop`.
    jest.advanceTimersByTime(2 * SYNC_INTERVAL_MS);
    await settle();

    expect(networkFake.queries).toBe(1);
  });
});
