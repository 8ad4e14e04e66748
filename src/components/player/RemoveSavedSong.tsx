/*
 * Shows a button that removes a hymn's saved song, and shows nothing while no song is saved for
 * it.
 */
import { StyleSheet } from 'react-native';

import { TextButton } from '../TextButton';
import { songSaved } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';
import { heightScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';
import { clickRemoveSavedSong } from '../../services/songs/savedSongsRemoval';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** "Supprimer le chant enregistré", in the player panel of a hymn whose song is saved. */
export function RemoveSavedSong({ canticle }: { canticle: CatalogueRecord }) {
  // The store itself is needed for the press; reading it this way causes no redraw.
  const store = useAppStore();
  const saved = useAppSelector((state) => songSaved(state.canticlesDownload, canticle.Id_));
  const names = useTexts('savedSongs');
  // Keep this below the hooks: `saved` can change while the component is mounted, and React needs
  // the same hooks on each render.
  if (!saved) return null;
  return (
    <TextButton
      label={names.removeOne}
      tone="danger"
      onPress={() => void clickRemoveSavedSong(store)}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { marginTop: heightScreen * 0.01 } });
