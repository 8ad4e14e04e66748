/*
 * Lets the user search the hymn catalogue by title and page through the matches. Typed text goes
 * from `PagedSearchList` to `textSearchCanticle`, then through `paging` to `matchingHymns`, and
 * the rows drawn are the part of `paging.found` that `shownPages` cuts out. `RowFades` runs beside
 * the paging: both handlers inform it before they move the paging, and each row then asks `fadeOf`
 * for its own fade.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { CatalogueRecord } from '../data/types';
import { Fonts } from '../resources/fonts';
import { heightScreen, widthScreen } from '../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';
import { textShadow } from '../resources/textShadow';
import { useTexts } from '../resources/texts';
import type { ScreenNavigation } from '../navigation/routes';
import { useAppSelector } from '../store/hooks';
import { CanticleItems } from './CanticleItems';
import { HeadSearch } from './HeadSearch';
import { matchingHymns, shownPages } from '../data/catalogue/listRules';
import { PagedSearchList } from './PagedSearchList';
import { RowFades } from './rowFades';
import { usePagedSearch } from './usePagedSearch';

/**
 * `belongs` filters and `chosen` only captions. Neither implies the other, so a caller that gives
 * just `belongs` gets a shortened list with no line saying why.
 */
interface Props {
  navigation: ScreenNavigation;
  /** Keeps only the hymns of one author or theme. */
  belongs?: (record: CatalogueRecord) => boolean;
  /** The author or theme listed, shown above the list as "label name". */
  chosen?: { label: string; name: string };
  /** Drawn under the search field, from the text typed so far. */
  underField?: (text: string) => ReactNode;
}

/** Hymns found by a piece of their title, in number order, ten more at each end of the list. */
export function HymnSearch({ navigation, belongs, chosen, underField }: Props) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const listCanticles = useAppSelector((state) => state.listCanticles);
  const [fades] = useState(() => new RowFades());
  // The effect does nothing on mount; its returned cleanup stops the fades when the screen goes
  // away.
  useEffect(() => () => fades.stopAll(), [fades]);
  const paging = usePagedSearch(
    (text) => matchingHymns(listCanticles, text, belongs),
    (found) => found.length,
  );
  const { searchTitleCanticle, noTitre } = useTexts('search');

  const textSearchCanticle = (text: string) => {
    fades.newSearch();
    paging.search(text);
  };
  const _loadCantiques = () => {
    // The list can report its end again when no page is left. `newPage` is then skipped, while
    // `loadMore` is called either way.
    if (paging.pagination <= paging.totalPages) fades.newPage();
    paging.loadMore();
  };

  return (
    <PagedSearchList
      header={<HeadSearch navigation={navigation} />}
      gradient={[colours.shade, colours.searchVeil]}
      placeholder={searchTitleCanticle}
      emptyText={noTitre}
      inputSearch={paging.inputSearch}
      onSearch={textSearchCanticle}
      showList={paging.totalPages > 0}
      data={shownPages(paging.found, paging.pagination)}
      renderRow={(record, index) => (
        <CanticleItems items={record} navigation={navigation} fade={fades.fadeOf(record.Id_, index, paging.pagination)} />
      )}
      onEndReached={_loadCantiques}
      aboveList={
        <>
          {underField?.(paging.inputSearch)}
          {chosen && (
            <Text style={styles.chosen} numberOfLines={1}>
              <Text style={styles.label}>{chosen.label}</Text>
              {chosen.name}
            </Text>
          )}
        </>
      }
    />
  );
}

/**
 * The label is a `Text` nested in the `chosen` one, so it inherits font and size and sets just its
 * colour.
 */
const makeStyles = colourStyles((colours) => ({
  chosen: {
    marginHorizontal: widthScreen * 0.06,
    marginBottom: heightScreen * 0.015,
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.06,
    color: colours.textOnPicture,
    ...textShadow(colours),
  },
  label: { color: colours.accent },
}));
