/*
 * Draws the round buttons under the lyrics, with the link to the player among them. It holds no
 * state: what is open, playing or a favourite comes in as props, and each press goes back out
 * through a callback, so the parent must change the props for the row to look different. The
 * font-size slider opens above its own button, out of the row's flow, and the rings sit behind the
 * play button in the same way; neither shifts the other buttons.
 */
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  controlsRoundSize as roundSize,
  controlsRowHeight,
  controlsRowPadding as rowPadding,
} from '../../components/controlsRow';
import { decorative } from '../../components/decorative';
import { IconButton } from '../../components/IconButton';
import { WaveRings } from '../../components/player/WaveRings';
import { ProjectButton } from '../../components/projection/ProjectButton';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { picture } from '../../resources/pictures';
import { textShadow } from '../../resources/textShadow';
import { FONT_SLIDER_MAX, FONT_SLIDER_MIN, FONT_SLIDER_NORMAL, sliderValueOfFactor } from './fontSize';
import { LookButton } from './LookButton';
import { hasFontSizeControl } from './platformRules';
import { VerticalSlider } from './VerticalSlider';
import { useTexts } from '../../resources/texts';

/**
 * The row is memoised on a shallow comparison of these props, so the callbacks should keep their
 * identity between renders; a new function each time would draw the whole row again.
 */
interface Props {
  /**
   * Shows the slider above its button. It has no effect where `hasFontSizeControl` is false, since
   * button and slider are both left out there.
   */
  fontSizeOpen: boolean;
  /** The factor the font-size control shows, 0 to 1. */
  fontSizePourcent: number;
  /**
   * True puts the pause button in place of the play button and its rings, so `waving` counts only
   * while this is false.
   */
  play: boolean;
  /** The play button's rings run: the hymn has a song and was chosen moments ago. */
  waving: boolean;
  onFontSizePress: () => void;
  /**
   * Both slider callbacks are passed on untouched. The factor is turned into a slider value on the
   * way in, but nothing here turns a value back into a factor.
   */
  onFontSizeChange: (value: number) => void;
  onFontSizeComplete: (value: number) => void;
  /** The hymn is one of the user's favourites: its heart is filled. */
  favorite: boolean;
  /**
   * Called from the filled heart and the empty one alike, without telling which, so the receiver
   * has to know the hymn's present state.
   */
  onAddFavorite: () => void;
  /**
   * One handler for both the play and the pause button; the receiver decides from its own state
   * what a press does.
   */
  onPlay: () => void;
  projectionPanelOpen: boolean;
  onProject: () => void;
  onJoinPlayer: () => void;
}

/**
 * The row of buttons under the lyrics, as high as the join-player bar was: the lyrics keep the page's
 * whole width and height, and no line is ever under a button. Drawn again only when one of its values changes.
 */
export const FloatingControls = memo(function FloatingControls(props: Props) {
  // The play button stays mounted inside a box of the round size, with the rings laid behind it,
  // whether or not they run. Starting or stopping them therefore moves nothing in the row.
  const { fontSizeOpen, fontSizePourcent, play, waving, onPlay } = props;
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const labels = useTexts('a11y');
  return (
    <View style={styles.row}>
      <LookButton style={[styles.round, styles.look]} />
      {hasFontSizeControl && (
        <View>
          {fontSizeOpen && (
            <View style={styles.sliderAbove}>
              <VerticalSlider
                value={sliderValueOfFactor(fontSizePourcent)}
                min={FONT_SLIDER_MIN}
                max={FONT_SLIDER_MAX}
                doubleTapValue={FONT_SLIDER_NORMAL}
                step={1}
                areaWidth={sliderWidth}
                trackWidth={widthScreen * 0.03}
                trackHeight={sliderHeight}
                borderRadius={widthScreen * 0.0125}
                filledColor={colours.sliderFill}
                trackColor={colours.textOnPicture}
                accessibilityLabel={labels.fontSize}
                valueText={`${sliderValueOfFactor(fontSizePourcent)} %`}
                onValueChange={props.onFontSizeChange}
                onComplete={props.onFontSizeComplete}
              />
            </View>
          )}
          <IconButton
            icon={picture('fontSize')}
            iconWidth={widthScreen * 0.06}
            tintColor={colours.textOnPicture}
            label="fontSize"
            onPress={props.onFontSizePress}
            style={[styles.round, styles.fontSize]}
          />
        </View>
      )}
      <JoinPlayer onJoinPlayer={props.onJoinPlayer} />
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
      {props.favorite ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={labels.addFavorite}
          onPress={props.onAddFavorite}
          style={[styles.round, styles.favorite]}
        >
          <Svg width={widthScreen * 0.06} height={widthScreen * 0.06} viewBox="0 0 24 24" fill={colours.textOnPicture}>
            <Path d={FILLED_HEART} />
          </Svg>
        </TouchableOpacity>
      ) : (
        <IconButton
          icon={picture('addFavorite')}
          iconWidth={widthScreen * 0.06}
          label="addFavorite"
          onPress={props.onAddFavorite}
          style={[styles.round, styles.favorite]}
        />
      )}
      <ProjectButton panelOpen={props.projectionPanelOpen} onPress={props.onProject} />
    </View>
  );
});

/**
 * Unlike the round buttons it shows words, and it is the one given `flexShrink`, so it gives way
 * first when the row is narrow, though not below the minimum touch width.
 */
function JoinPlayer({ onJoinPlayer }: Pick<Props, 'onJoinPlayer'>) {
  const styles = useColourStyles(makeStyles);
  const { joinOfPlayer } = useTexts('playerCanticles');
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onJoinPlayer} style={styles.joinPlayer}>
      <Image source={picture('toPlayer')} resizeMode="contain" style={styles.joinPlayerIcon} {...decorative} />
      <Text style={styles.joinPlayerText}>{joinOfPlayer}</Text>
    </TouchableOpacity>
  );
}

// The heart of the icon set the app's pictures are drawn from, filled.
const FILLED_HEART =
  'M6.979 3.074a6 6 0 0 1 4.988 1.425l.037 .033l.034 -.03a6 6 0 0 1 4.733 -1.44l.246 .036a6 6 0 0 1 3.364 10.008l-.18 .185l-.048 .041l-7.45 7.379a1 1 0 0 1 -1.313 .082l-.094 -.082l-7.493 -7.422a6 6 0 0 1 3.176 -10.215z';

/**
 * The diameter handed to the rings; `ringsBehind` uses it again to centre them. On a screen 800
 * high it is 60, so around a round button of 48 the offset would be (48 - 60) / 2 = -6 on the left
 * and the top.
 */
const waveSize = heightScreen * 0.075;
const joinPlayerIconSize = heightScreen * 0.038;
/**
 * The width of the slider's area, wider than the track drawn in it. `sliderAbove` centres it over
 * the button: 68 on a screen 800 high, which over a button of 48 gives a left offset of -10.
 */
const sliderWidth = heightScreen * 0.085;
/**
 * Nearly half of the screen's height, 360 out of 800, reaching up over the lyrics while the
 * control is open.
 */
const sliderHeight = heightScreen * 0.45;

/**
 * `as const` keeps the literal types, so that the object can be spread into several styles below
 * and still satisfy the style types.
 */
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The row uses 'box-none', so touches on its gaps pass through while the buttons still take
 * theirs. `sliderAbove` is placed from the bottom of the button's own wrapper: adding the row's
 * padding to the round size lifts it clear of both the button and the row's upper edge. Change the
 * shared sizes in `controlsRow` rather than here, because the page reserves its height from the
 * same `controlsRowHeight`.
 */
const makeStyles = colourStyles((colours) => ({
  row: {
    ...centred,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    gap: widthScreen * 0.015,
    height: controlsRowHeight,
    paddingVertical: rowPadding,
    pointerEvents: 'box-none',
  },
  round: { ...centred, width: roundSize, height: roundSize, borderRadius: roundSize / 2 },
  fontSize: { backgroundColor: colours.secondary },
  sliderAbove: {
    position: 'absolute',
    bottom: roundSize + rowPadding,
    left: (roundSize - sliderWidth) / 2,
    width: sliderWidth,
    alignItems: 'center',
  },
  playColour: { backgroundColor: colours.action },
  look: { backgroundColor: colours.secondary },
  // The rings spread past the button, over its neighbours' gaps, without taking room in the row.
  wave: { ...centred, width: roundSize, height: roundSize },
  ringsBehind: { position: 'absolute', left: (roundSize - waveSize) / 2, top: (roundSize - waveSize) / 2 },
  playButton: { ...centred, width: roundSize, height: roundSize, borderRadius: roundSize / 2 },
  favorite: { backgroundColor: colours.positive },
  // Its words go on two lines rather than crowd the round buttons where the row is short of room.
  joinPlayer: { flexShrink: 1, minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  joinPlayerIcon: { width: joinPlayerIconSize, height: joinPlayerIconSize },
  joinPlayerText: {
    color: colours.textOnPicture,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.027,
    textAlign: 'center',
    ...textShadow(colours),
  },
}));
