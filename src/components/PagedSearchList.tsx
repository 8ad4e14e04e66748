import type { ReactElement, ReactNode } from 'react';
import { type ImageSourcePropType, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fonts } from '../resources/fonts';
import { heightScreen, widthScreen } from '../resources/metrics';
import { colourStyles, useColourStyles } from '../resources/colours';
import { listRowPitch } from './ListRow';
import { PictureBackground } from './PictureBackground';
import { RowList } from './RowList';
import { Screen } from './Screen';
import { SearchField } from './SearchField';

export interface PagedSearchListProps<T> {
  header: ReactNode;
  /** Top and bottom colours laid over the background picture. */
  gradient: readonly [string, string];
  background?: ImageSourcePropType;
  placeholder: string;
  emptyText: string;
  inputSearch: string;
  onSearch: (text: string) => void;
  /** Shows the list, else the empty-list text. */
  showList: boolean;
  /** The rows to draw now, each a `ListRow`. */
  data: readonly T[];
  renderRow: (item: T, index: number) => ReactElement;
  onEndReached: () => void;
  /** Drawn between the search field and the list. */
  aboveList?: ReactNode;
}

/** A list screen: its header, then a search field over a list that grows page by page. */
export function PagedSearchList<T>({
  header,
  gradient,
  background,
  placeholder,
  emptyText,
  inputSearch,
  onSearch,
  showList,
  data,
  renderRow,
  onEndReached,
  aboveList,
}: PagedSearchListProps<T>) {
  const styles = useColourStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <Screen edges={['top', 'left', 'right']}>
      {header}
      <PictureBackground source={background} gradient={gradient} readable>
        <View style={styles.search}>
          <SearchField value={inputSearch} placeholder={placeholder} onSearch={onSearch} />
        </View>
        {aboveList}
        {showList ? (
          <RowList
            data={data}
            renderRow={renderRow}
            rowPitch={listRowPitch}
            onEndReached={onEndReached}
            style={styles.list}
            bottomPadding={insets.bottom}
          />
        ) : (
          <Text style={styles.empty}>{emptyText}</Text>
        )}
      </PictureBackground>
    </Screen>
  );
}

const makeStyles = colourStyles((colours) => ({
  search: { marginTop: heightScreen * 0.03, marginBottom: heightScreen * 0.045 },
  list: { flex: 1, marginHorizontal: widthScreen * 0.03 },
  empty: {
    alignSelf: 'center',
    fontFamily: Fonts.bebasBook,
    fontSize: widthScreen * 0.06,
    color: colours.textOnPicture,
  },
}));
