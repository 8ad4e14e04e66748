import { builtinCatalogue, builtinLyricsArtistes, builtinLyricsChansons } from '../../../data/catalogue/builtin';
import { BUILTIN_CATALOGUE_ETAG } from '../../../data/catalogue/builtinETag';
import { deriveAuthors, deriveThemes } from '../../../data/catalogue/derive';
import { StorageKey } from '../../../data/storageKeys';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { builtinFileFake } from '../../../testing/fakes/builtinFile';
import { storageFake } from '../../../testing/fakes/storage';
import { catalogueOf, hymn } from '../../../testing/records';
import { catalogueShown, restoreAtOnce, runBootSteps, seedStored, storeSeed } from '../bootSteps';

function storeWithDispatchLog() {
  const store = createAppStore();
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((act: { type: string }) => {
    dispatched.push(act.type);
    return dispatch(act as never);
  }) as typeof store.dispatch;
  return { store, dispatched };
}

const stored = {
  catalogue: catalogueOf(3),
  authors: [{ id: 0, Auteur: 'Stored author' }],
  themes: [{ id: 0, Theme1: 'STORED THEME' }],
  favorites: [hymn(2)],
};

const laterRun = () => ({
  [StorageKey.listCanticles]: JSON.stringify(stored.catalogue),
  [StorageKey.listAuthors]: JSON.stringify(stored.authors),
  [StorageKey.listThemes]: JSON.stringify(stored.themes),
  [StorageKey.listFavorites]: JSON.stringify(stored.favorites),
  [StorageKey.canticleActive]: JSON.stringify(hymn(2)),
  [StorageKey.fontSizeCantice]: '0.73',
});

describe('boot steps', () => {
  it('seed the state from the built-in data on a first run, then, once idle, the five keys and the catalogue tag', async () => {
    const store = createAppStore();
    await runBootSteps(store);
    expect(store.getState().listCanticles).toBe(builtinCatalogue);
    expect(storageFake.writes()).toEqual([]);
    await storeSeed();

    // The catalogue goes first: the lists derived from it are derived again when missing.
    expect(storageFake.writes()).toEqual([
      StorageKey.listCanticles,
      StorageKey.listAuthors,
      StorageKey.listThemes,
      StorageKey.lyricsArtistes,
      StorageKey.lyricsChansons,
      StorageKey.listETags,
    ]);
    // The content server's tag of the same file: the first check is answered 304.
    expect(storageFake.json(StorageKey.listETags)).toEqual({ listCanticles: BUILTIN_CATALOGUE_ETAG });
    expect(storageFake.json(StorageKey.listCanticles)).toEqual(builtinCatalogue);
    expect(storageFake.json(StorageKey.listAuthors)).toEqual(deriveAuthors(builtinCatalogue));
    expect(storageFake.json(StorageKey.listThemes)).toEqual(deriveThemes(builtinCatalogue));
    expect(storageFake.json(StorageKey.lyricsArtistes)).toEqual(builtinLyricsArtistes);
    expect(storageFake.json(StorageKey.lyricsChansons)).toEqual(builtinLyricsChansons);

    const state = store.getState();
    expect(state.listCanticles).toBe(builtinCatalogue);
    expect(state.listAuthors).toEqual(deriveAuthors(builtinCatalogue));
    expect(state.listThemes).toEqual(deriveThemes(builtinCatalogue));
    expect(state.listFavorites).toEqual([]);
    expect(state.fontSizecanticle).toBe(0.5);
  });

  it('leave the built-in catalogue, when opening on home, to be read, shown and stored once home is drawn', async () => {
    storageFake.reset({ [StorageKey.listFavorites]: JSON.stringify(stored.favorites) });
    const store = createAppStore();
    await runBootSteps(store, { seedAfterHome: true });
    expect(store.getState().listCanticles).toEqual([]);
    expect(store.getState().listFavorites).toEqual(stored.favorites);
    expect(storageFake.writes()).toEqual([]);

    await storeSeed();
    expect(store.getState().listCanticles).toBe(builtinCatalogue);
    expect(store.getState().listAuthors).toEqual(deriveAuthors(builtinCatalogue));
    expect(storageFake.json(StorageKey.listCanticles)).toEqual(builtinCatalogue);
    expect(storageFake.json(StorageKey.listETags)).toEqual({ listCanticles: BUILTIN_CATALOGUE_ETAG });
  });

  it('let the screens and the synchronisation go on when the built-in catalogue cannot be had once home is drawn', async () => {
    const builtinChunk = jest.requireMock<typeof import('../../../data/catalogue/loadBuiltin')>(
      '../../../data/catalogue/loadBuiltin',
    );
    jest.spyOn(builtinChunk, 'loadBuiltin').mockRejectedValueOnce(new Error('offline'));
    const store = createAppStore();
    await runBootSteps(store, { seedAfterHome: true });

    await expect(storeSeed()).rejects.toThrow('offline');
    await expect(catalogueShown()).resolves.toBeUndefined();
    await expect(seedStored()).resolves.toBeUndefined();
    expect(store.getState().listCanticles).toEqual([]);
  });

  it('restore what is stored on a later run, writing nothing and removing only canticleActive', async () => {
    storageFake.reset(laterRun());
    const store = createAppStore();
    await runBootSteps(store);

    expect(storageFake.writes()).toEqual([]);
    expect(storageFake.removals()).toEqual([StorageKey.canticleActive]);
    const state = store.getState();
    expect(state.fontSizecanticle).toBe(0.73);
    expect(state.listCanticles).toEqual(stored.catalogue);
    // The stored lists are left from another catalogue: the lists always follow the catalogue in use.
    expect(state.listAuthors).toEqual(deriveAuthors(stored.catalogue));
    expect(state.listThemes).toEqual(deriveThemes(stored.catalogue));
    expect(state.listFavorites).toEqual(stored.favorites);
  });

  it('only restore the font size when the state still holds a catalogue', async () => {
    storageFake.reset(laterRun());
    const { store, dispatched } = storeWithDispatchLog();
    store.dispatch(action('SET_LIST_CANTICLES', catalogueOf(2)));
    dispatched.length = 0;
    await runBootSteps(store);

    expect(dispatched).toEqual(['SET_FONT_SIZE_CANTICLE']);
    expect(storageFake.removals()).toEqual([]);
    expect(storageFake.data.has(StorageKey.canticleActive)).toBe(true);
  });

  describe('with damaged storage', () => {
    it('replace an unreadable catalogue by the built-in one and keep intact favourites', async () => {
      storageFake.reset({ ...laterRun(), [StorageKey.listCanticles]: '[{"Id_":"1",' });
      const store = createAppStore();
      await runBootSteps(store);
      await storeSeed();

      expect(store.getState().listCanticles).toBe(builtinCatalogue);
      expect(storageFake.json(StorageKey.listCanticles)).toEqual(builtinCatalogue);
      expect(store.getState().listFavorites).toEqual(stored.favorites);
    });

    it('use the built-in catalogue for this run only when the stored one cannot be read', async () => {
      storageFake.reset(laterRun());
      storageFake.failNext('read', StorageKey.listCanticles);
      const store = createAppStore();
      await runBootSteps(store);

      expect(store.getState().listCanticles).toBe(builtinCatalogue);
      expect(store.getState().listAuthors).toEqual(deriveAuthors(builtinCatalogue));
      expect(store.getState().listFavorites).toEqual(stored.favorites);
      expect(storageFake.writes()).toEqual([]);

      const next = createAppStore();
      await runBootSteps(next);
      expect(next.getState().listCanticles).toEqual(stored.catalogue);
    });

    it.each([
      ['absent', undefined],
      ['not JSON', 'not json'],
      ['of the wrong form', '{"id":0}'],
      ['empty', '[]'],
    ])('derive author and theme lists that are %s, writing nothing', async (_case, value) => {
      const initial: Record<string, string> = laterRun();
      delete initial[StorageKey.listAuthors];
      delete initial[StorageKey.listThemes];
      if (value !== undefined) {
        initial[StorageKey.listAuthors] = value;
        initial[StorageKey.listThemes] = value;
      }
      storageFake.reset(initial);
      const store = createAppStore();
      await runBootSteps(store);

      expect(store.getState().listAuthors).toEqual(deriveAuthors(stored.catalogue));
      expect(store.getState().listThemes).toEqual(deriveThemes(stored.catalogue));
      expect(storageFake.writes()).toEqual([]);
    });

    it('start with no favourites but leave the damaged value in place', async () => {
      storageFake.reset({ ...laterRun(), [StorageKey.listFavorites]: '[{"Id_":' });
      const store = createAppStore();
      await runBootSteps(store);

      expect(store.getState().listFavorites).toEqual([]);
      expect(storageFake.data.get(StorageKey.listFavorites)).toBe('[{"Id_":');
    });

    it.each(['big', '', '1.5', '-0.1'])('ignore a font size stored as %j', async (text) => {
      storageFake.reset({ ...laterRun(), [StorageKey.fontSizeCantice]: text });
      const store = createAppStore();
      await runBootSteps(store);
      expect(store.getState().fontSizecanticle).toBe(0.5);
    });

    it('go on when every storage operation fails', async () => {
      for (const key of [StorageKey.fontSizeCantice, StorageKey.listCanticles, StorageKey.listFavorites]) {
        storageFake.failNext('read', key);
      }
      storageFake.failNext('remove');
      for (let write = 0; write < 5; write += 1) storageFake.failNext('write');
      const store = createAppStore();
      await runBootSteps(store);
      await storeSeed();

      expect(store.getState().listCanticles).toBe(builtinCatalogue);
      expect(store.getState().listThemes).toEqual(deriveThemes(builtinCatalogue));
      expect(storageFake.data.size).toBe(0);
    });
  });
});

describe('the built-in catalogue as a file of its own (the web)', () => {
  it('is stored as its text came and parsed once; a file that cannot be used leaves the bundled one', async () => {
    const served = catalogueOf(4);
    const text = JSON.stringify(served, null, 1);
    builtinFileFake.text = text;
    const store = createAppStore();
    await runBootSteps(store);
    await storeSeed();
    expect(storageFake.data.get(StorageKey.listCanticles)).toBe(text);
    expect(store.getState().listCanticles).toEqual(served);

    for (const broken of ['[{"Id_":', JSON.stringify([{ Id_: '1' }])]) {
      storageFake.reset();
      builtinFileFake.text = broken;
      const again = createAppStore();
      await runBootSteps(again);
      await storeSeed();
      expect(again.getState().listCanticles).toBe(builtinCatalogue);
      expect(storageFake.json(StorageKey.listCanticles)).toEqual(builtinCatalogue);
    }
  });
});

describe('the boot steps done before the first draw', () => {
  it('restore the catalogue and font size of a later run from a store that answers at once, then the lists, writing nothing', async () => {
    storageFake.reset(laterRun());
    storageFake.answerAtOnce();
    const store = createAppStore();

    const lists = restoreAtOnce(store);

    expect(lists).not.toBeNull();
    const state = store.getState();
    expect(state.listCanticles).toEqual(stored.catalogue);
    expect(state.listAuthors).toEqual(deriveAuthors(stored.catalogue));
    expect(state.listThemes).toEqual(deriveThemes(stored.catalogue));
    expect(state.fontSizecanticle).toBe(0.73);
    await lists;
    expect(store.getState().listFavorites).toEqual(stored.favorites);
    expect(storageFake.writes()).toEqual([]);
    expect(storageFake.removals()).toEqual([StorageKey.canticleActive]);
  });

  it('keep damaged favourites as found, as the boot loader does', async () => {
    storageFake.reset({ ...laterRun(), [StorageKey.listFavorites]: '[{"Id_":' });
    storageFake.answerAtOnce();
    const store = createAppStore();
    await restoreAtOnce(store);
    expect(store.getState().listFavorites).toEqual([]);
    expect(storageFake.data.get(StorageKey.listFavorites)).toBe('[{"Id_":');
  });

  it.each<[string, Record<string, string> | null, boolean]>([
    ['a first run', null, false],
    ['a damaged catalogue', { [StorageKey.listCanticles]: '[{"Id_":' }, false],
    ['a damaged font size', { [StorageKey.fontSizeCantice]: 'big' }, false],
    ['a failing read', {}, true],
  ])('leave %s to the boot loader, changing nothing', (_, changes, failing) => {
    storageFake.reset(changes === null ? {} : { ...laterRun(), ...changes });
    storageFake.answerAtOnce();
    if (failing) storageFake.failNext('read', StorageKey.listCanticles);
    const store = createAppStore();
    const before = store.getState();

    expect(restoreAtOnce(store)).toBeNull();

    expect(store.getState()).toBe(before);
    expect(storageFake.writes()).toEqual([]);
    expect(storageFake.removals()).toEqual([]);
  });

  it('restore a first run that opens on home at once, leaving the built-in catalogue to once home is drawn', async () => {
    storageFake.reset({ [StorageKey.listFavorites]: JSON.stringify(stored.favorites) });
    storageFake.answerAtOnce();
    const store = createAppStore();

    const lists = restoreAtOnce(store, { seedAfterHome: true });

    expect(lists).not.toBeNull();
    await lists;
    expect(store.getState().listCanticles).toEqual([]);
    expect(store.getState().listFavorites).toEqual(stored.favorites);
    expect(storageFake.writes()).toEqual([]);
    await storeSeed();
    expect(store.getState().listCanticles).toBe(builtinCatalogue);
    expect(storageFake.json(StorageKey.listCanticles)).toEqual(builtinCatalogue);
  });

  it('leave the phones, whose store answers later, to the boot loader', () => {
    storageFake.reset(laterRun());
    expect(restoreAtOnce(createAppStore())).toBeNull();
  });
});
