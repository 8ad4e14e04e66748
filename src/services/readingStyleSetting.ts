import type { ReadingStyle } from '../data/readingStyle';
import { StorageKey } from '../data/storageKeys';
import { action } from '../store/actions';
import type { StoreAccess } from '../store/store';
import { storedKeptValue } from './lists/storedRecordList';
import { tellIfNotStored } from './notice';
import { readingFontReady } from './start/fontLoading';

export const storedReadingStyle = storedKeptValue({
  key: StorageKey.readingStyle,
  current: (state) => state.readingStyle,
  set: (style) => action('SET_READING_STYLE', style),
  combine: (_stored, chosen) => chosen,
  name: 'reading style',
});

/** The stored way of showing the lyrics; one that cannot be read or used leaves the lyrics as they were, and is kept aside. */
export async function restoreReadingStyle(store: StoreAccess): Promise<void> {
  if (!storedReadingStyle.restoreNow(store.dispatch)) await storedReadingStyle.restore(store.dispatch);
  if (store.getState().readingStyle.font === 'reading') void readingFontReady();
}

/** Shows the lyrics the chosen way at once and keeps the choice for later visits; one that cannot be kept is told, and lasts for the visit. */
export function chooseReadingStyle(store: StoreAccess, style: ReadingStyle): Promise<boolean> {
  if (style.font === 'reading') void readingFontReady();
  store.dispatch(action('SET_READING_STYLE', style));
  return tellIfNotStored(store, storedReadingStyle.write(store));
}
