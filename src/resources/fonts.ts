export type FontFamily = 'BebasNeueBold' | 'BebasNeueBook' | 'BebasNeueRegular' | 'GeosansLight';

// Bebas Neue has a single weight, so its three family names share one file.
export const fontFiles: Readonly<Record<FontFamily, number>> = {
  BebasNeueBold: require('../assets/fonts/BebasNeue_400Regular.ttf'),
  BebasNeueBook: require('../assets/fonts/BebasNeue_400Regular.ttf'),
  BebasNeueRegular: require('../assets/fonts/BebasNeue_400Regular.ttf'),
  GeosansLight: require('../assets/fonts/JosefinSans_300Light.ttf'),
};
