import { memo, type ReactNode, useMemo, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { decorative } from '../../components/decorative';
import { floatingColumnReach } from '../../components/floatingColumn';
import { Header } from '../../components/Header';
import { lyricsFontSize } from '../../components/lyricsFontSize';
import { PictureBackground } from '../../components/PictureBackground';
import { useKeys } from '../../components/useKeys';
import { shownName } from '../../data/catalogue/listRules';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';
import { Gradient } from '../../platform/drawing/Gradient';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, wideScreen, widthScreen } from '../../resources/metrics';
import { type Colours, colourStyles, useColourStyles, useColours } from '../../resources/colours';
import { textShadow } from '../../resources/textShadow';
import { useTexts } from '../../resources/texts';
import { picture } from '../../resources/pictures';
import type { ScreenNavigation } from '../../navigation/routes';
import { HymnToolbar } from './HymnToolbar';

interface Props {
  navigation: ScreenNavigation;
  canticle: CatalogueRecord | null;
  fontSizecanticle: number;
  /** Where in the text the lyrics open, scrolled to the top: a line's start, or 0. */
  startAt: number;
  _clickPrevius: () => void;
  clickNextPrevius: (direction: '-' | '+') => void;
  /** Whether the lyrics are scrolled to their top, each time that changes. */
  onLyricsAtTop: (atTop: boolean) => void;
  onJoinPlayer: () => void;
  controls: ReactNode;
  /** The page is the one shown: its keys step through the hymns and Escape goes back. */
  keysActive: boolean;
}

/** The current hymn's key, author and lyrics, with the floating controls over them. */
export function DetailPage(props: Props) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const { canticle, clickNextPrevius } = props;
  const page = useRef<View>(null);
  const scrim = useMemo(() => scrimColours(colours), [colours]);
  const next = () => clickNextPrevius('+');
  const previous = () => clickNextPrevius('-');
  useKeys(
    { '+': next, ArrowRight: next, '-': previous, ArrowLeft: previous, Escape: props._clickPrevius },
    props.keysActive,
    page,
  );

  return (
    <View ref={page} style={styles.page}>
      <Header
        navigation={props.navigation}
        titlePage={canticle ? paddedHymnNumber(canticle.Id_) : ''}
        headTouch
        _clickPrevius={props._clickPrevius}
        clickNextPrevius={props.clickNextPrevius}
      />
      {canticle && <HymnToolbar canticle={canticle} />}
      {/* Drawn before a hymn is chosen, out of sight, so that choosing one changes only its texts. */}
      <PictureBackground>
        <Gradient colors={scrim} locations={scrimLocations} style={StyleSheet.absoluteFill} {...decorative} />
        <Lyrics
          canticle={canticle}
          fontSizecanticle={props.fontSizecanticle}
          startAt={props.startAt}
          onLyricsAtTop={props.onLyricsAtTop}
        />
        <JoinPlayerBar onJoinPlayer={props.onJoinPlayer} />
        {props.controls}
      </PictureBackground>
    </View>
  );
}

type LyricsProps = Pick<Props, 'canticle' | 'fontSizecanticle' | 'startAt' | 'onLyricsAtTop'>;

/** The scrolled text; drawn again only for another hymn, size or start, not for the controls over it. */
const Lyrics = memo(function Lyrics({ canticle, fontSizecanticle, startAt, onLyricsAtTop }: LyricsProps) {
  const styles = useColourStyles(makeStyles);
  const scroll = useRef<ScrollView>(null);
  const startY = useRef(0);
  // The verse opened at fills the area at least, so that it can stand at the top even when it ends the text.
  const [areaHeight, setAreaHeight] = useState(0);
  const text = canticle?.detaille ?? '';
  const lyrics =
    startAt > 0
      ? { before: text.slice(0, startAt).replace(LAST_LINE_BREAK, ''), from: text.slice(startAt) }
      : { before: text, from: '' };
  const textStyle = [styles.text, { fontSize: lyricsFontSize(fontSizecanticle) }];

  // Another hymn or another size starts again from the top, or from the line asked for.
  const backToStart = () => {
    const y = lyrics.from === '' ? 0 : startY.current;
    scroll.current?.scrollTo({ y, animated: false });
    onLyricsAtTop(y <= 0);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    onLyricsAtTop(nativeEvent.contentOffset.y <= 0);

  const names = useTexts('canticle');
  return (
    <ScrollView
      ref={scroll}
      testID="lyrics"
      focusable
      style={styles.lyricsArea}
      contentContainerStyle={styles.lyricsContent}
      onContentSizeChange={backToStart}
      onLayout={({ nativeEvent }) => setAreaHeight(nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      bounces={false}
      overScrollMode="never"
    >
      {canticle && canticle.Tonalite !== '' && <Text style={[textStyle, styles.right]}>({canticle.Tonalite})</Text>}
      {canticle && <Text style={[textStyle, styles.right]}>{shownName(canticle.Auteur, names.unknown)}</Text>}
      <Text style={textStyle}>{lyrics.before}</Text>
      {lyrics.from !== '' && (
        <Text
          style={[textStyle, { minHeight: areaHeight }]}
          onLayout={({ nativeEvent }) => {
            startY.current = nativeEvent.layout.y;
            backToStart();
          }}
        >
          {lyrics.from}
        </Text>
      )}
    </ScrollView>
  );
});

const JoinPlayerBar = memo(function JoinPlayerBar({ onJoinPlayer }: Pick<Props, 'onJoinPlayer'>) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('playerCanticles');
  return (
    <View style={styles.joinPlayerBar}>
      <TouchableOpacity accessibilityRole="button" onPress={onJoinPlayer} style={styles.joinPlayer}>
        <Image source={picture('toPlayer')} resizeMode="contain" style={styles.joinPlayerIcon} {...decorative} />
        <Text style={styles.joinPlayerText}>{names.joinOfPlayer}</Text>
      </TouchableOpacity>
    </View>
  );
});

const LAST_LINE_BREAK = /(\r\n|\r|\n)$/;

const joinPlayerHeight = heightScreen * 0.07;
const joinPlayerIconSize = heightScreen * 0.038;

// Darkens the lower page, where the picture's gradient turns yellow, so that the light lyrics keep 7:1 and
// more; darkest under the thin letters of the join-player button.
const scrimLocations = [0, 0.85, 1] as const;
const scrimColours = (colours: Colours) => ['transparent', colours.scrimMid, colours.scrimEnd] as const;

// Clear of the floating buttons at any width; wide screens keep their wider margin.
const lyricsRightMargin = Math.max(widthScreen * (wideScreen ? 0.22 : 0.04), floatingColumnReach + widthScreen * 0.02);

const makeStyles = colourStyles((colours) => ({
  page: { flex: 1 },
  lyricsArea: { flex: 1, marginBottom: joinPlayerHeight },
  lyricsContent: {
    paddingTop: heightScreen * 0.02,
    paddingLeft: widthScreen * 0.04,
    paddingRight: lyricsRightMargin,
  },
  text: { color: colours.textOnPicture, fontFamily: Fonts.bebasRegular, ...textShadow(colours) },
  right: { textAlign: 'right' },
  joinPlayerBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: joinPlayerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinPlayer: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  joinPlayerIcon: { width: joinPlayerIconSize, height: joinPlayerIconSize },
  joinPlayerText: {
    color: colours.textOnPicture,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.027,
    ...textShadow(colours),
  },
}));
