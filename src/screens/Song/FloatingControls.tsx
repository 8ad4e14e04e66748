import { View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { a11yLabels } from '../../resources/a11yLabels';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../../resources/colours';
import { picture } from '../../resources/pictures';
import { FONT_SLIDER_MAX, FONT_SLIDER_MIN, FONT_SLIDER_NORMAL, sliderValueOfFactor } from './fontSize';
import { LookButton } from './LookButton';
import { hasFontSizeControl } from './platformRules';
import { ProjectButton } from './ProjectButton';
import { VerticalSlider } from './VerticalSlider';
import { WaveRings } from './WaveRings';

interface Props {
  fontSizeOpen: boolean;
  /** The factor the font-size control shows, 0 to 1. */
  fontSizePourcent: number;
  play: boolean;
  /** The play button's rings run: the hymn has a song and was chosen moments ago. */
  waving: boolean;
  onFontSizePress: () => void;
  onFontSizeChange: (value: number) => void;
  onFontSizeComplete: (value: number) => void;
  onAddFavorite: () => void;
  onPlay: () => void;
  projectionPanelOpen: boolean;
  onProject: () => void;
}

/** The column of round buttons at the lower right of the lyrics page. */
export function FloatingControls(props: Props) {
  const { fontSizeOpen, fontSizePourcent, play, waving, onPlay } = props;
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  return (
    <View style={styles.column}>
      <LookButton style={[styles.round, styles.look]} />
      {hasFontSizeControl && fontSizeOpen && (
        <VerticalSlider
          value={sliderValueOfFactor(fontSizePourcent)}
          min={FONT_SLIDER_MIN}
          max={FONT_SLIDER_MAX}
          doubleTapValue={FONT_SLIDER_NORMAL}
          step={1}
          areaWidth={columnWidth}
          trackWidth={widthScreen * 0.03}
          trackHeight={heightScreen * 0.45}
          borderRadius={widthScreen * 0.0125}
          filledColor={colours.sliderFill}
          trackColor={colours.textOnPicture}
          accessibilityLabel={a11yLabels.fontSize}
          valueText={`${sliderValueOfFactor(fontSizePourcent)} %`}
          onValueChange={props.onFontSizeChange}
          onComplete={props.onFontSizeComplete}
        />
      )}
      {hasFontSizeControl && (
        <IconButton
          icon={picture('fontSize')}
          iconWidth={widthScreen * 0.06}
          tintColor={colours.textOnPicture}
          label="fontSize"
          onPress={props.onFontSizePress}
          style={[styles.round, styles.fontSize]}
        />
      )}
      {play ? (
        <IconButton
          icon={picture('pause')}
          iconWidth={widthScreen * 0.05}
          label="pause"
          onPress={onPlay}
          style={[styles.round, styles.playColour]}
        />
      ) : (
        <View style={styles.wave}>
          <View style={styles.ringsBehind}>
            <WaveRings running={waving} rings={4} animationMs={250} waveFactor={0.6} color={colours.brand} size={waveSize} />
          </View>
          <IconButton
            icon={picture('play')}
            iconWidth={widthScreen * 0.05}
            label="play"
            onPress={onPlay}
            style={[styles.playButton, styles.playColour]}
          />
        </View>
      )}
      <IconButton
        icon={picture('addFavorite')}
        iconWidth={widthScreen * 0.06}
        label="addFavorite"
        onPress={props.onAddFavorite}
        style={[styles.round, styles.favorite]}
      />
      <ProjectButton panelOpen={props.projectionPanelOpen} onPress={props.onProject} />
    </View>
  );
}

const columnWidth = heightScreen * 0.085;
const columnInset = heightScreen * 0.035;

/** How far from the page's right edge the floating column reaches. */
export const floatingColumnReach = columnInset + columnWidth;
const roundSize = heightScreen * 0.075;
const waveSize = heightScreen * 0.085;

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const makeStyles = colourStyles((colours) => ({
  column: {
    position: 'absolute',
    right: columnInset,
    bottom: columnInset,
    width: columnWidth,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  round: { ...centred, width: roundSize, height: roundSize, borderRadius: roundSize / 2 },
  fontSize: {
    backgroundColor: colours.secondary,
    marginTop: heightScreen * 0.025,
    marginBottom: heightScreen * 0.015,
  },
  playColour: { backgroundColor: colours.action },
  look: { backgroundColor: colours.secondary, marginBottom: heightScreen * 0.015 },
  wave: { ...centred, width: waveSize, height: roundSize },
  ringsBehind: { position: 'absolute', left: 0, top: (roundSize - waveSize) / 2 },
  playButton: { ...centred, width: heightScreen * 0.08, height: roundSize, borderRadius: roundSize / 2 },
  favorite: { backgroundColor: colours.positive, marginTop: heightScreen * 0.015 },
}));
