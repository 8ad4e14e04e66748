import { type LyricsMatch, type LyricsQuery, readQuery, scanLyrics } from '../../data/lyrics/lyricsQuery';
import { type LyricsIndex, lyricsIndexBuilder, searchIndex } from '../../data/lyrics/wordIndex';
import type { CatalogueRecord } from '../../data/types';
import { timers } from '../../platform/timers';
import type { AppStore } from '../../store/store';

// Below one frame's 8 ms, with room for the hymn that the slice is reading when its time runs out.
const SLICE_MS = 6;

interface Built {
  catalogue: readonly CatalogueRecord[];
  index: LyricsIndex | null;
  stop: () => void;
}

let built: Built | null = null;
let following = false;

function buildFor(catalogue: readonly CatalogueRecord[]) {
  built?.stop();
  const builder = lyricsIndexBuilder(catalogue);
  const current: Built = { catalogue, index: null, stop: () => undefined };
  const slice = () => {
    const started = performance.now();
    current.index = builder.step(() => performance.now() - started < SLICE_MS);
    if (!current.index) current.stop = timers.after(0, slice);
  };
  current.stop = timers.after(0, slice);
  built = current;
}

/**
 * Builds the lyrics index of the catalogue, in slices between frames, and again whenever the
 * catalogue changes. Kept in memory only; the first call starts it, later ones do nothing.
 */
export function followLyricsIndex(store: Pick<AppStore, 'getState' | 'subscribe'>) {
  if (following) return;
  following = true;
  const follow = () => {
    const catalogue = store.getState().listCanticles;
    if (built?.catalogue !== catalogue) buildFor(catalogue);
  };
  store.subscribe(follow);
  follow();
}

/** The hymns whose lyrics hold the typed words: from the index once it is built, from a plain scan until then. */
export function findInLyrics(
  catalogue: readonly CatalogueRecord[],
  text: string,
): { query: LyricsQuery; matches: LyricsMatch[] } {
  const query = readQuery(text);
  const index = built?.catalogue === catalogue ? built.index : null;
  return { query, matches: index ? searchIndex(index, query) : scanLyrics(catalogue, query) };
}
