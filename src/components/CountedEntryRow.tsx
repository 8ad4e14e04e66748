import type { ImageSourcePropType } from 'react-native';

import { shownName } from '../data/catalogue/listRules';
import { widthScreen } from '../resources/metrics';
import { useColours } from '../resources/colours';
import { ListRow, RowIcon, RowTexts } from './ListRow';

interface Props {
  icon: ImageSourcePropType;
  /** The author or theme as the catalogue writes it. */
  storedName: string;
  unknownText: string;
  /** Its hymns, every letter case of its name counted. */
  count: number;
  /** The word after the number of hymns. */
  countWord: string;
  onPress: () => void;
}

/** An author or theme with the number of its hymns. */
export function CountedEntryRow({ icon, storedName, unknownText, count, countWord, onPress }: Props) {
  const colours = useColours();
  return (
    <ListRow endColor={colours.secondary} onPress={onPress}>
      <RowIcon source={icon} width={widthScreen * 0.1} />
      <RowTexts
        title={shownName(storedName, unknownText)}
        subtitle={`${count} ${countWord}`}
        titleSize={widthScreen * 0.06}
      />
    </ListRow>
  );
}
