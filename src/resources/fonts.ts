/** The font families of every style, by what they look like. */
export const Fonts = {
  bebasBold: 'BebasNeueBold',
  bebasBook: 'BebasNeueBook',
  bebasRegular: 'BebasNeueRegular',
  geosansLight: 'GeosansLight',
} as const;

type FontFamily = (typeof Fonts)[keyof typeof Fonts];

// Bebas Neue has a single weight, so its three family names share one file.
export const fontFiles: Readonly<Record<FontFamily, number>> = {
  BebasNeueBold: require('../assets/fonts/BebasNeue_400Regular.ttf'),
  BebasNeueBook: require('../assets/fonts/BebasNeue_400Regular.ttf'),
  BebasNeueRegular: require('../assets/fonts/BebasNeue_400Regular.ttf'),
  GeosansLight: require('../assets/fonts/JosefinSans_300Light.ttf'),
};
