import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { CatalogueRecord } from '../data/types';
import { widthScreen } from '../resources/metrics';
import { Palette } from '../resources/palette';
import { useAppStore } from '../store/hooks';
import { ListRow, RowIcon, RowTexts } from './ListRow';
import { countSameName, shownName } from '../data/listRules';

interface Props {
  icon: ImageSourcePropType;
  /** The author or theme as the catalogue writes it. */
  storedName: string;
  field: 'Auteur' | 'Theme1';
  unknownText: string;
  /** The word after the number of hymns. */
  countWord: string;
  onPress: () => void;
}

/** An author or theme with the number of its hymns, every letter case of its name counted. */
export function CountedEntryRow({ icon, storedName, field, unknownText, countWord, onPress }: Props) {
  const store = useAppStore();
  // Counted once, when the row is created, not at every redraw.
  const [shown] = useState(() => ({
    name: shownName(storedName, unknownText),
    count: countSameName(store.getState().listCanticles, (record: CatalogueRecord) => record[field], storedName),
  }));

  return (
    <ListRow endColor={Palette.blueStar} onPress={onPress}>
      <RowIcon source={icon} width={widthScreen * 0.1} />
      <RowTexts title={shown.name} subtitle={`${shown.count} ${countWord}`} titleSize={widthScreen * 0.06} />
    </ListRow>
  );
}
