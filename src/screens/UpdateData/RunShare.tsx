import { Text } from 'react-native';

import { BulkProgressBar } from '../../components/BulkProgressBar';
import { type FrameValue, useFrameValue } from '../../components/useFrameState';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { textShadow } from '../../resources/textShadow';
import { useTexts } from '../../resources/texts';

/** "En attente ..." until the first song has settled, then the whole part of the share: 37.8 shows as "37%". */
const shareText = (percentage: number, waiting: string) =>
  percentage === 0 ? `${waiting} ...` : `${Math.floor(percentage)}%`;

/** The share of a run, in words and as a bar; drawn on its own, once a frame, as a run changes it with every song. */
export function RunShare({ share }: { share: FrameValue<number> }) {
  const styles = useColourStyles(makeStyles);
  const { waiting } = useTexts('updateData');
  const percentage = useFrameValue(share);
  return (
    <>
      <Text style={styles.share}>{shareText(percentage, waiting)}</Text>
      <BulkProgressBar percentage={percentage} style={styles.bar} />
    </>
  );
}

const makeStyles = colourStyles((colours) => ({
  share: {
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.08,
    color: colours.textOnPicture,
    marginTop: heightScreen * 0.01,
    ...textShadow(colours),
  },
  bar: { marginVertical: heightScreen * 0.015 },
}));
