/*
 * Shows the hymns opened last as a searchable list with a clear button above it. The store gives
 * the recent list and the catalogue, `recentRecords` makes the rows from both, and `BrowseList`
 * draws them. The clear button hands the store to `clickClearRecents`; nothing is refreshed by
 * hand, since the screen follows `recentCanticles` through its selector.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowseList } from '../../components/BrowseList';
import { CanticleItems } from '../../components/CanticleItems';
import { Header } from '../../components/Header';
import { shownAtOnce } from '../../components/rowFades';
import { TextButton } from '../../components/TextButton';
import { recentRecords } from '../../data/catalogue/recents';
import type { CatalogueRecord } from '../../data/types';
import type { ScreenProps } from '../../navigation/routes';
import { useColours } from '../../resources/colours';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';
import { picture } from '../../resources/pictures';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { clickClearRecents } from './clearRecents';

// Newest first, as the list is kept.
const keepOrder = (records: readonly CatalogueRecord[]) => [...records];
/**
 * The search field matches against the hymn's title alone.
 */
const title = (record: CatalogueRecord) => record.Titre;

/** The hymns opened last, newest first; a touch opens one, "Effacer" empties the list. */
export default function Recents({ navigation }: ScreenProps<'Recents'>) {
  const store = useAppStore();
  const recentCanticles = useAppSelector((state) => state.recentCanticles);
  const listCanticles = useAppSelector((state) => state.listCanticles);
  // Computed again only when the recents or the catalogue change, so other renders hand
  // `BrowseList` the same array.
  const records = useMemo(() => recentRecords(recentCanticles, listCanticles), [recentCanticles, listCanticles]);
  const colours = useColours();
  // Held in state so that the rows share one value for as long as the screen is mounted.
  const [rowFade] = useState(shownAtOnce);
  const { recents, research, noRecents, clear } = useTexts('recents');
  return (
    <BrowseList
      header={<Header navigation={navigation} titlePage={recents} />}
      gradient={[colours.shade, colours.shade]}
      background={picture('candleLight')}
      placeholder={research}
      emptyText={noRecents}
      aboveList={
        <View style={styles.bar}>
          <TextButton
            label={clear}
            tone="danger"
            disabled={records.length === 0}
            onPress={() => void clickClearRecents(store)}
          />
        </View>
      }
      items={records}
      order={keepOrder}
      searchedText={title}
      renderRow={(record) => <CanticleItems items={record} navigation={navigation} fade={rowFade} />}
    />
  );
}

/**
 * The negative top margin pulls the bar up towards the search field: on a screen 800 high it rises
 * by 24 and leaves 12 below.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: widthScreen * 0.04,
    marginTop: -heightScreen * 0.03,
    marginBottom: heightScreen * 0.015,
  },
});
