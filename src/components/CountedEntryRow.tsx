import type { ImageSourcePropType } from 'react-native';

import { shownName } from '../data/catalogue/listRules';
import { widthScreen } from '../resources/metrics';
import { useColours } from '../resources/colours';
import { counted, type Plural } from '../resources/texts';
import { ListRow, RowIcon, RowTexts } from './ListRow';

interface Props {
  icon: ImageSourcePropType;
  /** The author or theme as the catalogue writes it. */
  storedName: string;
  unknownText: string;
  /** Its hymns, every letter case of its name counted. */
  count: number;
  /** The number of hymns as said: "12 cantiques". */
  countText: Plural;
  onPress: () => void;
}

/** An author or theme with the number of its hymns. */
export function CountedEntryRow({ icon, storedName, unknownText, count, countText, onPress }: Props) {
  const colours = useColours();
  return (
    <ListRow endColor={colours.secondary} onPress={onPress}>
      <RowIcon source={icon} width={widthScreen * 0.1} />
      <RowTexts
        title={shownName(storedName, unknownText)}
        subtitle={counted(countText, count)}
        titleSize={widthScreen * 0.06}
      />
    </ListRow>
  );
}
