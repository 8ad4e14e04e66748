import { deriveAuthors, deriveThemes } from '../../data/catalogue/derive';
import { builtinLyricsArtistes, builtinLyricsChansons } from '../../data/lyrics/builtinLyrics';
import { readStored, readStoredNow, removeStored, type Stored, writeStored } from '../persistence';
import { StorageKey } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import { timers } from '../../platform/timers';
import { loadBuiltinCatalogue } from '../catalogue/builtinCatalogue';
import { restoreFavorites } from '../lists/favoritesList';
import { forgetETags, keepBuiltinETag } from '../catalogue/listETags';
import { restoreProgramme } from '../lists/programmeList';
import { restoreRecents } from '../lists/recentsList';
import { action } from '../../store/actions';
import type { StoreAccess } from '../../store/store';

async function restoreFontSize({ dispatch }: StoreAccess) {
  const factor = await readStored(StorageKey.fontSizeCantice);
  if (factor.kind === 'value') dispatch(action('SET_FONT_SIZE_CANTICLE', factor.value));
}

let pendingSeed: { write: () => Promise<void>; done: () => void } | null = null;
let seedWritten: Promise<void> = Promise.resolve();
let seedShown: Promise<void> = Promise.resolve();

/** Writes what a first run seeded, if it is not written yet; settles once it is, or once that failed. */
export async function storeSeed(): Promise<void> {
  const seed = pendingSeed;
  pendingSeed = null;
  if (seed) {
    try {
      await seed.write();
    } finally {
      seed.done();
    }
  }
  return seedWritten;
}

/** Once home is shown: what a first run seeded is written once it is drawn. */
export function storeSeedOnceDrawn(): void {
  if (pendingSeed) {
    timers.afterPaint(() =>
      storeSeed().catch((error: unknown) => console.warn('The built-in catalogue was not stored', error)),
    );
  }
}

/** Settles once what a first run seeded is in storage, or failed to be; at once on a later run. */
export const seedStored = () => seedWritten;

/**
 * Settles once the catalogue is in the state, or could not be had: at once, unless a first run left the
 * built-in one to once home is drawn. The screens that list or look up hymns wait for it.
 */
export const catalogueShown = () => seedShown;

/**
 * Writes the catalogue the app carries as the stored one, with its tag, so that the first check costs
 * no second download of the same catalogue; the tags of the lists it replaces are dropped first.
 */
async function storeBuiltin(catalogue: CatalogueRecord[], text: string | null) {
  await forgetETags();
  const kept = await writeStored(StorageKey.listCanticles, catalogue, text ?? undefined);
  await writeStored(StorageKey.listAuthors, deriveAuthors(catalogue));
  await writeStored(StorageKey.listThemes, deriveThemes(catalogue));
  await writeStored(StorageKey.lyricsArtistes, builtinLyricsArtistes);
  await writeStored(StorageKey.lyricsChansons, builtinLyricsChansons);
  if (kept) await keepBuiltinETag();
}

/**
 * First run, or a stored catalogue that is damaged: the catalogue the app carries is shown and becomes
 * the stored one (a write of about 1 MB), by `storeSeed`. With `afterHome` it is even read and shown
 * then, once home is drawn, which needs nothing of it.
 */
async function seedBuiltinCatalogue(store: StoreAccess, afterHome: boolean) {
  const load = async () => {
    const builtin = await loadBuiltinCatalogue();
    showCatalogue(store, builtin.catalogue);
    return builtin;
  };
  const shown = afterHome ? null : await load();
  let loaded: () => void = () => undefined;
  if (!shown) seedShown = new Promise<void>((resolve) => (loaded = resolve));
  seedWritten = new Promise<void>((resolve) => {
    pendingSeed = {
      write: async () => {
        const { catalogue, text } = shown ?? (await load().finally(loaded));
        await storeBuiltin(catalogue, text);
      },
      done: resolve,
    };
  });
}

/**
 * The catalogue in use, with the author and theme lists derived from it. They are derived at every
 * start (about 0.15 ms for 489 hymns), so a list left from an older catalogue or cut short never shows.
 */
function showCatalogue({ dispatch }: StoreAccess, catalogue: CatalogueRecord[]) {
  dispatch(action('SET_LIST_CANTICLES', catalogue));
  dispatch(action('SET_LIST_AUTHORS', deriveAuthors(catalogue)));
  dispatch(action('SET_LIST_THEMES', deriveThemes(catalogue)));
}

/**
 * Restores or seeds what the app needs before its home screen is shown. A first run that opens on home
 * (`seedAfterHome`) leaves the built-in catalogue to `storeSeed`.
 */
export async function runBootSteps(store: StoreAccess, { seedAfterHome = false } = {}): Promise<void> {
  await restoreFontSize(store);
  if (store.getState().listCanticles.length > 0) return;

  await removeStored(StorageKey.canticleActive);

  const catalogue = await readStored(StorageKey.listCanticles);
  if (catalogue.kind === 'value') showCatalogue(store, catalogue.value);
  // A failed read says nothing of what is stored, maybe a newer catalogue from the server: the
  // built-in one serves this run only, nothing is written, and the next start reads again.
  else if (catalogue.kind === 'failed') showCatalogue(store, (await loadBuiltinCatalogue()).catalogue);
  else await seedBuiltinCatalogue(store, seedAfterHome);

  // Read in every case: a damaged catalogue must not hide favourites that are still intact.
  await restoreUserLists(store);
}

/** The user's own lists, each kept as found when it cannot be used. */
async function restoreUserLists({ dispatch }: StoreAccess) {
  await restoreFavorites(dispatch);
  await restoreRecents(dispatch);
  await restoreProgramme(dispatch);
}

const readable = (stored: Stored<unknown> | null) => stored?.kind === 'value' || stored?.kind === 'absent';

/**
 * The boot steps done before the first draw, where the store answers at once (the web) and the
 * catalogue and font size are stored and readable, or, with `seedAfterHome`, no catalogue is stored
 * yet (a first run, which then seeds it once home is drawn); the user's lists follow at once (on the
 * web their reads settle before the next frame), as the returned promise tells. Null, with nothing
 * changed, otherwise, and then `runBootSteps` does the work.
 */
export function restoreAtOnce(store: StoreAccess, { seedAfterHome = false } = {}): Promise<void> | null {
  const catalogue = readStoredNow(StorageKey.listCanticles);
  const factor = readStoredNow(StorageKey.fontSizeCantice);
  const firstRun = seedAfterHome && catalogue?.kind === 'absent';
  if ((catalogue?.kind !== 'value' && !firstRun) || !readable(factor)) return null;

  void removeStored(StorageKey.canticleActive);
  if (factor?.kind === 'value') store.dispatch(action('SET_FONT_SIZE_CANTICLE', factor.value));
  if (catalogue?.kind === 'value') showCatalogue(store, catalogue.value);
  else void seedBuiltinCatalogue(store, true);
  return restoreUserLists(store);
}
