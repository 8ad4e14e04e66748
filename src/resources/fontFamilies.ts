/** The font families of every style, by what they look like. */
export const Fonts = {
  bebasBold: 'BebasNeueBold',
  bebasBook: 'BebasNeueBook',
  bebasRegular: 'BebasNeueRegular',
  geosansLight: 'GeosansLight',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/**
 * The font file of each family, by its name in src/assets/fonts (the web page loads them by it before
 * the app runs). Bebas Neue has a single weight, so its three family names share one file.
 */
export const fontFileNames = {
  BebasNeueBold: 'BebasNeue_400Regular',
  BebasNeueBook: 'BebasNeue_400Regular',
  BebasNeueRegular: 'BebasNeue_400Regular',
  GeosansLight: 'JosefinSans_300Light',
} as const satisfies Readonly<Record<FontFamily, string>>;

/** The lyrics' reading font, a mixed-case one made for screens: loaded only once the user chooses it. */
export const ReadingFonts = {
  regular: 'LyricsReading',
  bold: 'LyricsReadingBold',
} as const;

export const readingFontFileNames = {
  LyricsReading: 'AtkinsonHyperlegibleNext_400Regular',
  LyricsReadingBold: 'AtkinsonHyperlegibleNext_700Bold',
} as const satisfies Readonly<Record<(typeof ReadingFonts)[keyof typeof ReadingFonts], string>>;
