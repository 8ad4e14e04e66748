import { memo, type ReactNode } from 'react';
import { type DimensionValue, Image, type ImageSourcePropType, Text, TouchableOpacity, View } from 'react-native';

import { Gradient } from '../platform/drawing/Gradient';
import { Fonts } from '../resources/fonts';
import { heightScreen, widthScreen } from '../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';

interface RowProps {
  /** Colour of the right end; every row starts at `rowStart` on the left. */
  endColor: string;
  /** Makes the whole row one touch target. */
  onPress?: () => void;
  children: ReactNode;
}

/** The rounded, gradient row that every browsing list is made of. */
export function ListRow({ endColor, onPress, children }: RowProps) {
  const colours = useColours();
  const rowStyles = useColourStyles(makeRowStyles);
  const frame = (
    <Gradient colors={[colours.rowStart, endColor]} direction="right" style={rowStyles.frame}>
      {children}
    </Gradient>
  );
  if (!onPress) return <View style={rowStyles.gap}>{frame}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={rowStyles.gap}>
      {frame}
    </TouchableOpacity>
  );
}

/** Icons are square, so a width is all they need; a row given other texts leaves its icon as it is. */
export const RowIcon = memo(function RowIcon({ source, width }: { source: ImageSourcePropType; width: number }) {
  return <Image source={source} style={{ width, height: width }} resizeMode="contain" />;
});

interface TextsProps {
  title: string;
  subtitle: string;
  titleSize: number;
  /** Share of the row's width; the block fills what is left when not given. */
  width?: DimensionValue;
}

/** A name on one line and the line below it, both cut when too long. */
export function RowTexts({ title, subtitle, titleSize, width }: TextsProps) {
  const rowStyles = useColourStyles(makeRowStyles);
  return (
    <View style={[rowStyles.texts, width === undefined ? rowStyles.fill : { width }]}>
      <Text style={[rowStyles.title, { fontSize: titleSize }]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={rowStyles.subtitle} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
}

const rowHeight = heightScreen * 0.1;
const rowGap = heightScreen * 0.02;

/** The height a row takes in a list, its gap included. */
export const listRowPitch = rowHeight + rowGap;

const makeRowStyles = colourStyles((colours) => ({
  gap: { marginBottom: rowGap },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rowHeight,
    borderRadius: rowHeight / 5,
    paddingHorizontal: widthScreen * 0.03,
    overflow: 'hidden',
  },
  texts: { justifyContent: 'center', paddingLeft: widthScreen * 0.03 },
  fill: { flex: 1 },
  title: { fontFamily: Fonts.bebasBold, color: colours.ink },
  subtitle: { fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.046, color: colours.inkMuted },
}));
