import type { ReadingStyle } from '../data/readingStyle';
import { StorageKey } from '../data/storageKeys';
import { action } from '../store/actions';
import type { StoreAccess } from '../store/store';
import { storedKeptValue } from './lists/storedRecordList';
import { readingFontReady } from './start/fontLoading';

const storedChoice = storedKeptValue({
  key: StorageKey.readingStyle,
  current: (state) => state.readingStyle,
  set: (style) => action('SET_READING_STYLE', style),
  combine: (_stored, chosen) => chosen,
  name: 'reading style',
});

/** The stored way of showing the lyrics; one that cannot be read or used leaves the lyrics as they were, and is kept aside. */
export async function restoreReadingStyle(store: StoreAccess): Promise<void> {
  if (!storedChoice.restoreNow(store.dispatch)) await storedChoice.restore(store.dispatch);
  if (store.getState().readingStyle.font === 'reading') void readingFontReady();
}

/** Shows the lyrics the chosen way at once and keeps the choice for later visits. */
export function chooseReadingStyle(store: StoreAccess, style: ReadingStyle): Promise<boolean> {
  if (style.font === 'reading') void readingFontReady();
  store.dispatch(action('SET_READING_STYLE', style));
  return storedChoice.write(store);
}
