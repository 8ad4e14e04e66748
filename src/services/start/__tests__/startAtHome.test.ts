/*
 * Checks when the app may open on home directly and when it must leave the work to the boot
 * loader. Each refused case spoils one condition of an otherwise good start and expects state,
 * boot gate and storage untouched. The accepted case looks at the state straight after the call,
 * then once the user's lists have followed.
 */
import { StorageKey } from '../../../data/storageKeys';
import { isBootHandedOver } from '../../../navigation/bootGate';
import { createAppStore } from '../../../store/store';
import { storageFake } from '../../../testing/fakes/storage';
import { catalogueOf, hymn } from '../../../testing/records';
import { fontsSettled } from '../fontLoading';
import { startAtHome } from '../startLink';

jest.mock('../fontLoading', () => ({ fontsSettled: jest.fn(() => true) }));

const laterRun = () => ({
  [StorageKey.listCanticles]: JSON.stringify(catalogueOf(3)),
  [StorageKey.listFavorites]: JSON.stringify([hymn(2)]),
  [StorageKey.fontSizeCantice]: '0.73',
});

describe('a start drawn at home without the boot loader', () => {
  it.each<[string, { path?: string | null; fonts?: boolean; atOnce?: boolean; stored?: Record<string, string> }]>([
    ['a hymn address', { path: '/cantique/12' }],
    ['a phone, which has no address', { path: null }],
    ['fonts that are still loading', { fonts: false }],
    ['a store that answers later', { atOnce: false }],
    ['a first run', { stored: {} }],
    ['a damaged catalogue', { stored: { ...laterRun(), [StorageKey.listCanticles]: '[{"Id_":' } }],
  ])(
    'is left to the boot loader, with nothing changed, for %s',
    (_, { path = '/', fonts = true, atOnce = true, stored }) => {
      // An empty object is not nullish, so the first-run row keeps its empty storage; likewise a
      // null path does not take the default '/'.
      storageFake.reset(stored ?? laterRun());
      if (atOnce) storageFake.answerAtOnce();
      jest.mocked(fontsSettled).mockReturnValue(fonts);
      const store = createAppStore();
      const before = store.getState();

      expect(startAtHome(store, path)).toBe(false);

      expect(store.getState()).toBe(before);
      expect(isBootHandedOver()).toBe(false);
      // The remembered hymn is removed only after the catalogue and font size prove usable, so a
      // refusal removes nothing.
      expect(storageFake.removals()).toEqual([]);
    },
  );

  it('restores what home needs before the first draw and opens the boot gate', async () => {
    storageFake.reset(laterRun());
    storageFake.answerAtOnce();
    jest.mocked(fontsSettled).mockReturnValue(true);
    const store = createAppStore();

    expect(startAtHome(store, '/')).toBe(true);

    expect(isBootHandedOver()).toBe(true);
    // Read without awaiting: the catalogue and font size must be there before the first draw,
    // whereas favourites arrive a turn later.
    expect(store.getState().listCanticles).toEqual(catalogueOf(3));
    expect(store.getState().fontSizecanticle).toBe(0.73);
    await new Promise(setImmediate);
    expect(store.getState().listFavorites).toEqual([hymn(2)]);
  });
});
