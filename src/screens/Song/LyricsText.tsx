import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, Text, type TextStyle } from 'react-native';

import { shownLyrics } from '../../data/lyrics/shownLyrics';
import type { LyricsFont, ReadingStyle } from '../../data/readingStyle';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts, ReadingFonts } from '../../resources/fonts';
import { textShadow } from '../../resources/textShadow';
import { LYRICS_LINE_LETTERS } from '../../resources/windowLayoutRule';
import { readingFontReady, readingFontSettled } from '../../services/start/fontLoading';

interface Props {
  text: string;
  fontSize: number;
  readingStyle: ReadingStyle;
  /** The text starts with the hymn's first line, which may be its title. */
  withTitle: boolean;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A part of the lyrics, its lines laid out as chosen: the title set apart, the stanzas' numbers and the refrains' headings marked. */
export function LyricsText({ text, fontSize, readingStyle, withTitle, style, onLayout }: Props) {
  const styles = useColourStyles(makeStyles);
  const families = useLyricsFamilies(readingStyle.font);
  const spans = useMemo(() => shownLyrics(text, readingStyle.lines, withTitle), [text, readingStyle.lines, withTitle]);
  return (
    <Text style={[styles.text, { fontSize, fontFamily: families.regular }, style]} onLayout={onLayout}>
      {spans.map((span, index) =>
        span.kind === 'lines' ? (
          span.text
        ) : (
          <Text key={index} style={spanStyle(span.kind, readingStyle.font, fontSize, families.bold, styles)}>
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * The title stands apart by its spacing, the headings by their colour; in the reading font, which has a
 * bold, both are bold and larger too. The capitals keep the lines where they always stood.
 */
function spanStyle(
  kind: 'title' | 'heading',
  font: LyricsFont,
  fontSize: number,
  bold: string,
  styles: ReturnType<typeof makeStyles>,
): StyleProp<TextStyle> {
  const own = kind === 'title' ? styles.title : styles.heading;
  if (font === 'poster') return own;
  return [own, { fontFamily: bold, fontSize: fontSize * (kind === 'title' ? TITLE_SCALE : HEADING_SCALE) }];
}

/** The families the lyrics are drawn in: the reading font's once it is loaded, the capitals until then. */
export function useLyricsFamilies(font: LyricsFont): { regular: string; bold: string } {
  const [loaded, setLoaded] = useState(readingFontSettled);
  useEffect(() => {
    if (font !== 'reading' || loaded) return;
    let current = true;
    void readingFontReady().then(() => current && setLoaded(true));
    return () => {
      current = false;
    };
  }, [font, loaded]);
  return font === 'reading' && loaded ? READING : POSTER;
}

const POSTER = { regular: Fonts.bebasRegular, bold: Fonts.bebasBold };
const READING = { regular: ReadingFonts.regular, bold: ReadingFonts.bold };

// A letter's mean width in each font, as a share of its size: the capitals are narrow.
const LETTER_WIDTH: Record<LyricsFont, number> = { poster: 0.42, reading: 0.5 };

/** The widest the lyrics' column runs, so that a line holds at most about 70 letters. */
export const lyricsLineWidth = (fontSize: number, font: LyricsFont) => fontSize * LETTER_WIDTH[font] * LYRICS_LINE_LETTERS;

const TITLE_SCALE = 1.3;
const HEADING_SCALE = 1.15;

const makeStyles = colourStyles((colours) => ({
  text: { color: colours.textOnPicture, ...textShadow(colours) },
  title: { letterSpacing: 2 },
  heading: { color: colours.accent },
}));
