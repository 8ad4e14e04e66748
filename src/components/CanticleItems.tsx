import { memo, useEffect, useRef } from 'react';
import { Animated, Text, type View } from 'react-native';

import { paddedHymnNumber } from '../data/hymnNumbers';
import { shownName } from '../data/catalogue/listRules';
import type { CatalogueRecord } from '../data/types';
import { timers } from '../platform/timers';
import { Fonts } from '../resources/fonts';
import { picture } from '../resources/pictures';
import { widthScreen } from '../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';
import { useTexts } from '../resources/texts';
import type { ScreenNavigation } from '../navigation/routes';
import { useAppStore } from '../store/hooks';
import { openHymn } from '../services/hymn/openHymn';
import { ListRow, RowIcon, RowTexts } from './ListRow';
import type { RowFade } from './rowFades';

interface Props {
  items: CatalogueRecord;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  fade: RowFade;
}

/** One hymn of a list; a touch opens it on the hymn screen. */
export function CanticleItems({ items, navigation, fade }: Props) {
  const row = useRef<View>(null);
  // A row that fades in is hidden until its turn: its fade can wait for the frame that draws the rows.
  useEffect(() => timers.afterPaint(() => fade.start(row.current)), [fade]);
  return (
    <Animated.View ref={row} style={{ opacity: fade.opacity }}>
      <HymnRow items={items} navigation={navigation} />
    </Animated.View>
  );
}

// A row still shown after a keystroke fades in again without being drawn again.
const HymnRow = memo(function HymnRow({ items, navigation }: Omit<Props, 'fade'>) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const store = useAppStore();
  const _clickCanticle = () => openHymn(items, { store, navigation, numberForm: 'padded' });

  const names = useTexts('search');
  return (
    <ListRow endColor={colours.rowEnd} onPress={_clickCanticle}>
      <RowIcon source={picture('hymn')} width={widthScreen * 0.09} />
      <RowTexts
        title={items.Titre}
        subtitle={shownName(items.Auteur, names.unknown)}
        titleSize={widthScreen * 0.052}
        width="58%"
      />
      <Text style={styles.number} numberOfLines={1}>
        {paddedHymnNumber(items.Id_)}
      </Text>
    </ListRow>
  );
});

/**
 * The number takes the width left beside the icon and the 58% text block, and is centred in it.
 */
const makeStyles = colourStyles((colours) => ({
  number: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.bebasRegular,
    fontSize: widthScreen * 0.09,
    color: colours.hymnNumber,
  },
}));
