/*
 * Draws one favourite as a row with two separate touch areas: the wide part opens the hymn, the
 * icon at the end asks for its removal. Opening is done here through openHymn, while removal is
 * left to the parent, which receives the whole record.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { ListRow, RowIcon, RowTexts } from '../../components/ListRow';
import { shownName } from '../../data/catalogue/listRules';
import { openHymn } from '../../services/hymn/openHymn';
import type { CatalogueRecord } from '../../data/types';
import { picture } from '../../resources/pictures';
import { widthScreen } from '../../resources/metrics';
import { useColours } from '../../resources/colours';
import { useTexts } from '../../resources/texts';
import { useAppStore } from '../../store/hooks';
import type { ScreenNavigation } from '../../navigation/routes';

interface Props {
  items: CatalogueRecord;
  /**
   * Only navigate is asked for, so a caller or a test can pass an object with just that method.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
  _clickDeleteFavorie: (record: CatalogueRecord) => void;
}

export function FavoritesItems({ items, navigation, _clickDeleteFavorie }: Props) {
  const colours = useColours();
  const store = useAppStore();
  // The store is handed over as an object, so this row does not subscribe to its changes.
  const _clickCanticle = () => openHymn(items, { store, navigation, numberForm: 'asStored' });

  const names = useTexts('favorites');
  return (
    <ListRow endColor={colours.rowEnd}>
      <TouchableOpacity accessibilityRole="button" onPress={_clickCanticle} style={styles.open}>
        <RowIcon source={picture('star')} width={widthScreen * 0.1} />
        <RowTexts title={items.Titre} subtitle={shownName(items.Auteur, names.unknown)} titleSize={widthScreen * 0.06} />
      </TouchableOpacity>
      <IconButton
        icon={picture('delete')}
        iconWidth={widthScreen * 0.07}
        label="delete"
        onPress={() => _clickDeleteFavorie(items)}
        style={styles.delete}
      />
    </ListRow>
  );
}

/**
 * The opening area takes the width the delete button leaves, and full height lets both respond
 * over the whole row.
 */
const styles = StyleSheet.create({
  open: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  delete: { height: '100%', justifyContent: 'center', paddingLeft: widthScreen * 0.03 },
});
