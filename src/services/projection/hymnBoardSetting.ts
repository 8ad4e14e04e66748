import { StorageKey, storedFormChecks } from '../../data/storageKeys';
import { readStored, readStoredText, writeStored } from '../persistence';

/** The stored switch "Tableau des cantiques"; off until chosen. */
export async function hymnBoardOn(): Promise<boolean> {
  const stored = await readStored(StorageKey.hymnBoard);
  return stored.kind === 'value' && stored.value;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Keeps the switch; a damaged value found there is first copied aside. False when it could not be kept. */
export async function keepHymnBoard(on: boolean): Promise<boolean> {
  const found = await readStoredText(StorageKey.hymnBoard);
  if (found.kind === 'failed') return false;
  const { text } = found;
  const damaged = text !== null && !storedFormChecks.hymnBoard(parsed(text));
  if (damaged && !(await writeStored(StorageKey['hymnBoard.unreadable'], text))) return false;
  return writeStored(StorageKey.hymnBoard, on);
}
