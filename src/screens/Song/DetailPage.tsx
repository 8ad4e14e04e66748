import { memo, type ReactNode, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/decorative';
import { controlsRowHeight } from '../../components/controlsRow';
import { Header } from '../../components/Header';
import { lyricsFontSize } from '../../components/lyricsFontSize';
import { PictureBackground } from '../../components/PictureBackground';
import { useKeys } from '../../components/useKeys';
import { shownName } from '../../data/catalogue/listRules';
import type { ReadingStyle } from '../../data/readingStyle';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';
import { Gradient } from '../../platform/drawing/Gradient';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { type Colours, colourStyles, useColourStyles, useColours } from '../../resources/colours';
import { textShadow } from '../../resources/textShadow';
import { useTexts } from '../../resources/texts';
import type { ScreenNavigation } from '../../navigation/routes';
import { HymnToolbar } from './HymnToolbar';
import { LyricsText, lyricsLineWidth, useLyricsFamilies } from './LyricsText';
import { useFirstLinesFirst } from './useFirstLinesFirst';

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
  /** The projection's panel: over the lyrics, or beside them where the window is a computer's. */
  panel: ReactNode;
  panelAside: boolean;
  /** The row of round buttons under the lyrics. */
  buttons: ReactNode;
  readingStyle: ReadingStyle;
  /** The page is the one shown: its keys step through the hymns and Escape goes back. */
  keysActive: boolean;
}

/** The current hymn's key, author and lyrics, with the round buttons under them. */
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
      {/* Drawn before a hymn is chosen, out of sight, so that choosing one changes only its texts. */}
      <HymnToolbar canticle={canticle} />
      <PictureBackground>
        <Gradient colors={scrim} locations={scrimLocations} style={StyleSheet.absoluteFill} {...decorative} />
        <View style={styles.reading}>
          <Lyrics
            canticle={canticle}
            fontSizecanticle={props.fontSizecanticle}
            startAt={props.startAt}
            readingStyle={props.readingStyle}
            onLyricsAtTop={props.onLyricsAtTop}
          />
          {props.panelAside && props.panel}
        </View>
        <View style={styles.buttons}>
          {props.buttons}
          {!props.panelAside && props.panel}
        </View>
      </PictureBackground>
    </View>
  );
}

type LyricsProps = Pick<Props, 'canticle' | 'fontSizecanticle' | 'startAt' | 'readingStyle' | 'onLyricsAtTop'>;

/** The scrolled text; drawn again only for another hymn, size, start or style, not for the controls under it. */
const Lyrics = memo(function Lyrics({ canticle, fontSizecanticle, startAt, readingStyle, onLyricsAtTop }: LyricsProps) {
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
  const fontSize = lyricsFontSize(fontSizecanticle);
  // Opened at the top: more lines than the screen's height holds (a line is taller than the letters' size).
  const firstShown = useFirstLinesFirst(
    lyrics.before,
    lyrics.from === '' ? Math.ceil(heightScreen / fontSize) : null,
    readingStyle.lines,
  );
  const families = useLyricsFamilies(readingStyle.font);
  const textStyle = [styles.text, { fontSize, fontFamily: families.regular }];
  const column = [styles.lyricsContent, { maxWidth: lyricsLineWidth(fontSize, readingStyle.font) }];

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
      contentContainerStyle={column}
      onContentSizeChange={backToStart}
      onLayout={({ nativeEvent }) => setAreaHeight(nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      bounces={false}
      overScrollMode="never"
    >
      {canticle && canticle.Tonalite !== '' && <Text style={[textStyle, styles.right]}>({canticle.Tonalite})</Text>}
      {canticle && <Text style={[textStyle, styles.right]}>{shownName(canticle.Auteur, names.unknown)}</Text>}
      <LyricsText text={firstShown} fontSize={fontSize} readingStyle={readingStyle} withTitle />
      {lyrics.from !== '' && (
        <LyricsText
          text={lyrics.from}
          fontSize={fontSize}
          readingStyle={readingStyle}
          withTitle={false}
          style={{ minHeight: areaHeight }}
          onLayout={({ nativeEvent }) => {
            startY.current = nativeEvent.layout.y;
            backToStart();
          }}
        />
      )}
    </ScrollView>
  );
});

const LAST_LINE_BREAK = /(\r\n|\r|\n)$/;

// Darkens the lower page, where the picture's gradient turns yellow, so that the light lyrics keep 7:1 and
// more; darkest under the row of buttons and the thin letters of the join-player button.
const scrimLocations = [0, 0.85, 1] as const;
const scrimColours = (colours: Colours) => ['transparent', colours.scrimMid, colours.scrimEnd] as const;

const makeStyles = colourStyles((colours) => ({
  page: { flex: 1 },
  reading: { flex: 1, flexDirection: 'row' },
  lyricsArea: { flex: 1 },
  lyricsContent: {
    width: '100%',
    alignSelf: 'center',
    paddingTop: heightScreen * 0.02,
    paddingHorizontal: widthScreen * 0.04,
  },
  buttons: { height: controlsRowHeight },
  text: { color: colours.textOnPicture, ...textShadow(colours) },
  right: { textAlign: 'right' },
}));
