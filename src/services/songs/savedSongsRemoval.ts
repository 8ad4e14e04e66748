import { sameHymn, wholeNumber } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';
import { alerts } from '../../platform/alerts';
import { downloader } from '../../platform/songs/downloader';
import { counted, texts } from '../../resources/texts';
import { action } from '../../store/actions';
import type { StoreAccess } from '../../store/store';
import { haltSong } from './playback';
import { writeSavedSongs } from '../lists/savedSongsList';

/** The bytes the saved song files take on the device, orphans included; null when they cannot be counted. */
export async function savedSongsSpace(): Promise<number | null> {
  try {
    return (await downloader.savedFiles()).reduce((total, file) => total + file.bytes, 0);
  } catch (error) {
    console.warn('Erreur: the saved songs could not be counted:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** A song loaded in the player from a file about to go is let go, so that it plays streamed next time. */
function releaseLoadedSong({ dispatch, getState }: StoreAccess, ids: ReadonlySet<number>) {
  const { infoSong } = getState();
  if (infoSong === null || !ids.has(wholeNumber(infoSong.Id_))) return;
  haltSong(dispatch);
  dispatch(action('SET_SONG_INFOS', null));
}

/**
 * The records go first and are stored; only then the files, so that a crash in between leaves an
 * orphan file and never a record without its file. Resolves to the number of files that would not
 * delete, or null when the list could not be stored (then nothing is removed).
 */
async function removeSongs(store: StoreAccess, kept: CatalogueRecord[], ids: ReadonlySet<number>): Promise<number | null> {
  const before = store.getState().canticlesDownload;
  store.dispatch(action('SET_CANTICLE_DOWNLOAD', kept));
  if (!(await writeSavedSongs(store))) {
    store.dispatch(action('SET_CANTICLE_DOWNLOAD', before));
    return null;
  }
  releaseLoadedSong(store, ids);
  let failed = 0;
  for (const id of ids) {
    try {
      await downloader.remove(id);
    } catch (error) {
      failed += 1;
      console.warn(`Erreur: the song file of hymn ${id} was not removed:`, error instanceof Error ? error.message : error);
    }
  }
  return failed;
}

function tellOutcome(failed: number | null, removedText: string) {
  const { information, ok, messageListNotSaved, messageNotRemoved } = texts('savedSongs');
  const message = failed === null ? messageListNotSaved : failed === 0 ? removedText : counted(messageNotRemoved, failed);
  return alerts.show(information, message, [ok]);
}

/** "Supprimer le chant enregistré" in the player panel: asks, then removes the current hymn's song. */
export async function clickRemoveSavedSong(store: StoreAccess): Promise<void> {
  const { information, messageRemoveOne, messageOneRemoved, yes, no } = texts('savedSongs');
  const { canticle } = store.getState();
  if (!canticle || (await alerts.show(information, messageRemoveOne, [yes, no])) !== yes) return;
  const isThisHymn = sameHymn(canticle);
  const kept = store.getState().canticlesDownload.filter((record) => !isThisHymn(record));
  await tellOutcome(await removeSongs(store, kept, new Set([wholeNumber(canticle.Id_)])), messageOneRemoved);
}

/** "Supprimer les chants enregistrés": asks, then removes every saved song, files that no record names too. */
export async function clickRemoveAllSavedSongs(store: StoreAccess): Promise<void> {
  const { information, messageRemoveAll, messageRemoved, yes, no } = texts('savedSongs');
  if ((await alerts.show(information, messageRemoveAll, [yes, no])) !== yes) return;
  const files = await downloader.savedFiles().catch(() => []);
  const ids = new Set([
    ...store.getState().canticlesDownload.map((record) => wholeNumber(record.Id_)),
    ...files.map((file) => file.id),
  ]);
  await tellOutcome(await removeSongs(store, [], ids), messageRemoved);
}
