/*
 * Runs the app's start-up against a fake store in which one key is missing, damaged or failing, or
 * which has run out of room. Each test prepares the store, starts the app through the boot steps,
 * the seeding and the drawer's start-up, and then adds hymn 5 as a user would. It compares the
 * Redux state, the stored lists, the writes made and the warnings given. The fake store outlives a
 * start, so a second start reads what the first one left.
 */
import { builtinCatalogue, builtinLyricsArtistes } from '../data/catalogue/builtin';
import { deriveAuthors, deriveThemes } from '../data/catalogue/derive';
import { StorageKey, type StorageKeyName } from '../data/storageKeys';
import type { CatalogueRecord } from '../data/types';
import { runBootSteps, storeSeed } from '../services/start/bootSteps';
import { startDrawerStartup } from '../services/start/drawerStartup';
import { writeFavorites } from '../services/lists/favoritesList';
import { writeSavedSongs } from '../services/lists/savedSongsList';
import { action } from '../store/actions';
import { createAppStore } from '../store/store';
import { networkFake } from '../testing/fakes/network';
import { storageFake } from '../testing/fakes/storage';
import { pretendPlatform } from '../testing/platform';
import { catalogueOf, hymn } from '../testing/records';
import { captureWarnings } from '../testing/warnings';

// A catalogue the server sent earlier, which the built-in one must never replace by mistake.
const serverCatalogue = catalogueOf(5).map((record) => ({ ...record, Titre: `VAOVAO ${record.Id_}` }));
const artist = { id: '3', name: 'Vetso', sex: 'M', birthDay: '0000-00-00', presentation: '', mail: '', photo: '' };
const song = { id: '9', idArtist: '3', idTheme: '0', title: 'Tsara', detaille: '', format: '', jacket: '', url: '' };

/**
 * A healthy store from an earlier run, with values that differ from what a start falls back to:
 * the font size is 0.7 where the fallback is 0.5, so a lost value shows. Its keys also supply the
 * keys of the fault cases.
 */
const laterRun: Record<string, string> = {
  [StorageKey.listCanticles]: JSON.stringify(serverCatalogue),
  [StorageKey.listAuthors]: JSON.stringify(deriveAuthors(serverCatalogue)),
  [StorageKey.listThemes]: JSON.stringify(deriveThemes(serverCatalogue)),
  [StorageKey.listFavorites]: JSON.stringify([hymn(2), hymn(4)]),
  [StorageKey.canticleActive]: JSON.stringify(hymn(2)),
  [StorageKey.canticlesDownload]: JSON.stringify([hymn(3)]),
  [StorageKey.fontSizeCantice]: '0.7',
  [StorageKey.lyricsArtistes]: JSON.stringify([artist]),
  [StorageKey.lyricsChansons]: JSON.stringify([song]),
};

/**
 * Compared with the list of writes as a whole, so the order counts as well as the keys.
 */
const SEEDED = [
  StorageKey.listCanticles,
  StorageKey.listAuthors,
  StorageKey.listThemes,
  StorageKey.lyricsArtistes,
  StorageKey.lyricsChansons,
  StorageKey.listETags,
];

type Fault = 'absent' | 'invalid JSON' | 'wrong shape' | 'read throws' | 'write throws';

/**
 * The other three faults have no entry: they remove the key or make its access fail instead of
 * changing its text.
 */
const DAMAGED: Partial<Record<Fault, string>> = { 'invalid JSON': '[{"Id_":', 'wrong shape': '{"wrong":true}' };

function startWith(key: StorageKeyName, fault: Fault) {
  // A copy, because deleting or damaging a key in the shared record would carry over into the
  // following cases.
  const initial = { ...laterRun };
  if (fault === 'absent') delete initial[key];
  const damaged = DAMAGED[fault];
  if (damaged !== undefined) initial[key] = damaged;
  storageFake.reset(initial);
  // The read fails once, so a later attempt can succeed, while the write fails every time.
  if (fault === 'read throws') storageFake.failNext('read', key);
  if (fault === 'write throws') storageFake.failAlways('write', key);
}

/**
 * The drawer's start-up is not awaited, so a few turns of the event loop give its pending work
 * time to finish before the state is checked.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** The boot loader, then the drawer menu's start-up (offline, so no check changes anything). */
async function startApp() {
  const store = createAppStore();
  await runBootSteps(store);
  await storeSeed();
  startDrawerStartup(store)();
  await settle();
  return store;
}

/** The user adds hymn 5 to the favourites and saves its song. */
async function addHymn5(store: ReturnType<typeof createAppStore>) {
  store.dispatch(action('ADD_FAVORITES', hymn(5)));
  const favoritesWritten = await writeFavorites(store);
  store.dispatch(action('SET_ITEM_CANTICLE_DOWNLOAD', hymn(5)));
  const songsWritten = await writeSavedSongs(store);
  return { favoritesWritten, songsWritten };
}

const ids = (list: readonly CatalogueRecord[]) => list.map((record) => record.Id_);
const storedIds = (key: StorageKeyName) => ids(storageFake.json(key) as CatalogueRecord[]);

/**
 * The stored text itself gives nothing to load. A failed read is left out, since the records are
 * still in the store and must not be replaced.
 */
const unusable = (fault: Fault) => fault === 'absent' || fault === 'invalid JSON' || fault === 'wrong shape';

const FAULTS = ['absent', 'invalid JSON', 'wrong shape', 'read throws', 'write throws'] as const;
/**
 * Nine keys with five faults each make 45 cases.
 */
const cases = (Object.keys(laterRun) as StorageKeyName[]).flatMap((key) => FAULTS.map((fault) => [key, fault] as const));

let warn: jest.SpyInstance;
beforeEach(() => {
  pretendPlatform('android');
  networkFake.connected = false;
  warn = captureWarnings();
});
afterEach(() => jest.restoreAllMocks());

describe('storage faults', () => {
  it.each(cases)('%s, %s: the app starts and keeps what the user made', async (key, fault) => {
    startWith(key, fault);
    const store = await startApp();
    const catalogueLost = key === StorageKey.listCanticles && (unusable(fault) || fault === 'read throws');

    const state = store.getState();
    expect(state.listCanticles).toEqual(catalogueLost ? builtinCatalogue : serverCatalogue);
    // Authors and themes follow from the catalogue in use, so a fault on their own keys leaves no
    // trace here.
    expect(state.listAuthors).toEqual(deriveAuthors(state.listCanticles));
    expect(state.listThemes).toEqual(deriveThemes(state.listCanticles));
    expect(state.fontSizecanticle).toBe(key === StorageKey.fontSizeCantice && fault !== 'write throws' ? 0.5 : 0.7);
    // Only a catalogue that is absent or damaged is seeded, with the built-in lyrics; a failed read writes nothing.
    const seeded = key === StorageKey.listCanticles && unusable(fault);
    // Lost artists come back as an empty list; the built-in ones appear only together with a
    // seeded catalogue, which is why that case is tested first below.
    const lyricsLost = key === StorageKey.lyricsArtistes && fault !== 'write throws';
    expect(state.lyricsArtistes).toEqual(seeded ? builtinLyricsArtistes : lyricsLost ? [] : [artist]);
    expect(storageFake.writes()).toEqual(seeded ? SEEDED : []);
    if (!seeded) expect(storageFake.data.get(StorageKey.listCanticles)).toBe(laterRun[StorageKey.listCanticles]);

    const written = await addHymn5(store);
    for (const [list, kept, before, after] of [
      [StorageKey.listFavorites, written.favoritesWritten, ['2', '4'], ['2', '4', '5']],
      [StorageKey.canticlesDownload, written.songsWritten, ['3'], ['3', '5']],
    ] as const) {
      if (key !== list || fault === 'read throws') {
        // A read that failed at start is tried again before the first write, so the stored records come back.
        expect(kept).toBe(true);
        expect(storedIds(list)).toEqual(after);
      } else if (fault === 'write throws') {
        expect(kept).toBe(false);
        expect(storedIds(list)).toEqual(before);
      } else {
        expect(storedIds(list)).toEqual(['5']);
        // The damaged text is kept under a key of its own when the new list replaces it. For an
        // absent list there was no text, and the expected value is undefined.
        expect(storageFake.json(StorageKey[`${list}.unreadable`])).toBe(DAMAGED[fault]);
      }
    }
    // A failed write does not take hymn 5 out of the state: it stays listed for this run though
    // the store still holds 2 and 4.
    const favoritesLost = key === StorageKey.listFavorites && unusable(fault);
    expect(ids(store.getState().listFavorites)).toEqual(favoritesLost ? ['5'] : ['2', '4', '5']);
    const listName = { [StorageKey.listFavorites]: 'favourites list', [StorageKey.canticlesDownload]: 'saved songs list' };
    // Faults on other keys expect no warning, and neither does damage to a list; just a refused
    // write of one of these two is reported.
    const unwritten = fault === 'write throws' && key in listName ? listName[key as keyof typeof listName] : null;
    expect(warn.mock.calls).toEqual(unwritten ? [[`Erreur: the ${unwritten} could not be written`]] : []);
  });

  it('a full store on a later run: nothing is lost, and what did not fit is reported', async () => {
    storageFake.reset(laterRun);
    const store = await startApp();
    expect(store.getState().listCanticles).toEqual(serverCatalogue);
    // The limit equals the size of what is stored now, keys and texts together, so even one more
    // character is refused.
    storageFake.limitTo([...storageFake.data].reduce((size, [key, text]) => size + key.length + text.length, 0));

    await expect(addHymn5(store)).resolves.toEqual({ favoritesWritten: false, songsWritten: false });
    expect(ids(store.getState().listFavorites)).toEqual(['2', '4', '5']);
    expect(storedIds(StorageKey.listFavorites)).toEqual(['2', '4']);
    expect(storedIds(StorageKey.canticlesDownload)).toEqual(['3']);

    // With 5 and 2 removed, the list holds hymn 4 alone. That text is shorter than the stored one
    // with 2 and 4, so it fits in the full store.
    store.dispatch(action('DELETE_FAVORIS', '5'));
    store.dispatch(action('DELETE_FAVORIS', '2'));
    await expect(writeFavorites(store)).resolves.toBe(true);
    expect(storedIds(StorageKey.listFavorites)).toEqual(['4']);
    const refused = (key: string) =>
      `${key} was not stored: the store refused 0.00 MB (Error: QuotaExceededError: no room to store ${key})`;
    // Each refused write warns twice, first with the store's reason and then with the list's name;
    // the shorter list written last adds nothing.
    expect(warn.mock.calls).toEqual([
      [refused(StorageKey.listFavorites)],
      ['Erreur: the favourites list could not be written'],
      [refused(StorageKey.canticlesDownload)],
      ['Erreur: the saved songs list could not be written'],
    ]);
  });

  it('a store too small for the catalogue on a first run: the app starts, and the next start seeds again', async () => {
    // Room for the small lists but not for the catalogue, whose 0.89 MB is far above this limit.
    storageFake.limitTo(100_000);
    const store = await startApp();
    expect(store.getState().listCanticles).toBe(builtinCatalogue);
    expect(storageFake.data.has(StorageKey.listCanticles)).toBe(false);

    await expect(addHymn5(store)).resolves.toEqual({ favoritesWritten: true, songsWritten: true });
    // The catalogue is still missing, so this start falls back to the built-in one again, while
    // the favourite stored in between is read back.
    const next = await startApp();
    expect(next.getState().listCanticles).toEqual(builtinCatalogue);
    expect(ids(next.getState().listFavorites)).toEqual(['5']);
    expect(warn.mock.calls).toEqual([
      [
        'listCanticles was not stored: the store refused 0.89 MB (Error: QuotaExceededError: no room to store listCanticles)',
      ],
    ]);
  });
});
