/*
 * Draws the favourites by giving BrowseList the store's list, its order, the text to search and a
 * row whose delete button runs deleteFavorite. The component keeps no state of its own: the
 * dispatch in deleteFavorite changes listFavorites, and the selector draws the list again.
 */
import { BrowseList } from '../../components/BrowseList';
import { Header } from '../../components/Header';
import { byHymnNumber } from '../../data/catalogue/listRules';
import type { CatalogueRecord } from '../../data/types';
import { useColours } from '../../resources/colours';
import { useTexts } from '../../resources/texts';
import { picture } from '../../resources/pictures';
import { useAppSelector, useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { deleteFavorite } from './deleteFavorite';
import { FavoritesItems } from './FavoritesItems';

/**
 * The search looks at the title alone, so an author's name or a number finds nothing by itself.
 */
const title = (record: CatalogueRecord) => record.Titre;

export default function Favorites({ navigation }: ScreenProps<'Favorites'>) {
  const colours = useColours();
  // The whole store and not just a value from it, because deleteFavorite both dispatches to it and
  // writes the list from it.
  const store = useAppStore();
  const listFavorites = useAppSelector((state) => state.listFavorites);
  const { favorites, research, noFavorites } = useTexts('favorites');
  return (
    <BrowseList
      header={<Header navigation={navigation} titlePage={favorites} />}
      gradient={[colours.listVeil, colours.shade]}
      background={picture('candleLight')}
      placeholder={research}
      emptyText={noFavorites}
      items={listFavorites}
      order={byHymnNumber}
      searchedText={title}
      renderRow={(record, loadMore) => (
        <FavoritesItems
          items={record}
          navigation={navigation}
          _clickDeleteFavorie={(chosen) => deleteFavorite(chosen, { store, loadMore })}
        />
      )}
    />
  );
}
