/**
 * The colours of the light look, the app's own. Each name keeps the role it has here in the dark
 * look: "white" is the light text on pictures, "black" the ink on the app's surfaces.
 */
export const lightPalette = {
  yellow: '#DBE06E',
  yellow2: '#B7CD00',
  yellowOpacity: 'rgba(183,205,0,0.96)',
  yellowLoading: 'rgba(183,205,0,0.6)',
  yellowLinear: 'rgb(183,205,0)',
  white: '#ffffff',
  greyBtn: 'rgba(107,111,117,0.9)',
  blue2: 'rgb(68,160,169)',
  redBtnActive: 'rgba(202,13,49,0.9)',
  blueBtn: 'rgba(64,105,173,0.9)',
  blueBtnCancel: 'rgba(64,105,173,0.9)',
  grisTransparent: 'rgba(255,255,255,0.7)',
  grisTransparent2: 'rgba(255,255,255,0.4)',
  grayFont: 'rgba(0, 0,0,0.9)',
  yellowEnd: 'rgba(183,205,0,0.9)',
  whiteStar: 'rgba(255, 255,255,0.9)',
  blueStar: 'rgba(68,160,169,0.9)',
  grayStar: 'rgba(0, 0,0,0.6)',
  blackTransparent: 'rgba(0,0,0,0.6)',
  redBtn: '#ca2117',
  gris: '#aaaaaa',
  black: '#000000',
  redBtnShadow: '#3F0303',
  blue1: 'rgb(118,255,255)',
  star: 'rgb(244,244,255)',
  greenBorder: 'rgb(65,127,55)',
  greenBtn: 'rgb(42,141,46)',
  orangeFont: 'rgb(255,106,41)',
  bgPlayerEnd: 'rgb(183,205,0)',
  bgPlayerStart: 'rgba(255,255,255,0)',
  projectionBackground: '#000000',
  projectionText: 'rgb(244,244,255)',
  projectionDim: 'rgba(244,244,255,0.6)',
  projectionPanel: '#111111',
  /** Behind fields, the alert box and bands of text in ink. */
  surface: '#ffffff',
  /** Behind everything, where no screen is drawn. */
  pageBackground: '#000000',
  /** The dark pictures of the header's controls. */
  iconInk: '#111111',
  /** The grey pictures of a search field. */
  fieldIcon: 'rgb(107,111,117)',
  /** The number in a row of hymns. */
  hymnNumber: 'rgba(64,105,173,0.9)',
  /** The hymn number on the player sheet. */
  sheetNumber: '#1F3F7A',
  /** Laid over the background pictures. */
  pictureDim: 'transparent',
  /** The lower end of the search screen's veil over its picture. */
  yellowVeil: '#DBE06E',
  /** The information icon, on the home pictures and in the menu. */
  aboutTint: 'rgba(68,160,169,0.9)',
  scrimMid: 'rgba(0,0,0,0.45)',
  scrimEnd: 'rgba(0,0,0,0.7)',
  /** Over the page while the menu is open. */
  menuOverlay: 'rgba(0,0,0,0.5)',
  /** The menu's lower half: translucent, yet dark enough that the page behind does not compete. */
  menuBottom: 'rgba(0,0,0,0.85)',
  tealVeil: 'rgba(68,160,169,0.8)',
  /** The halo around the player's picture. */
  glow: 'rgba(255,255,255,0.8)',
} as const;

export type ColourName = keyof typeof lightPalette;

/** Near-black surfaces and off-white text; the pictures dimmed; the yellow kept for text on the dark. */
export const darkPalette: { readonly [K in ColourName]: string } = {
  yellow: '#DBE06E',
  yellow2: '#1D2013',
  yellowOpacity: 'rgba(29,32,19,0.96)',
  yellowLoading: 'rgba(18,20,12,0.7)',
  yellowLinear: 'rgb(29,32,19)',
  white: '#EAEAE3',
  greyBtn: 'rgba(168,172,160,0.95)',
  blue2: 'rgb(34,98,105)',
  redBtnActive: 'rgba(150,16,40,0.95)',
  blueBtn: 'rgba(46,80,138,0.95)',
  blueBtnCancel: 'rgba(46,80,138,0.95)',
  grisTransparent: 'rgba(255,255,255,0.14)',
  grisTransparent2: 'rgba(255,255,255,0.08)',
  grayFont: 'rgba(234,234,227,0.85)',
  yellowEnd: 'rgba(58,64,20,0.95)',
  whiteStar: 'rgba(40,44,32,0.95)',
  blueStar: 'rgba(28,70,76,0.95)',
  grayStar: 'rgba(0,0,0,0.75)',
  blackTransparent: 'rgba(0,0,0,0.75)',
  redBtn: '#a81c14',
  gris: '#8a8a8a',
  black: '#EAEAE3',
  redBtnShadow: '#3F0303',
  blue1: 'rgb(118,255,255)',
  star: 'rgb(244,244,255)',
  greenBorder: 'rgb(45,95,38)',
  greenBtn: 'rgb(30,100,33)',
  orangeFont: 'rgb(255,130,80)',
  bgPlayerEnd: '#1D2013',
  bgPlayerStart: 'rgba(0,0,0,0)',
  projectionBackground: '#000000',
  projectionText: 'rgb(244,244,255)',
  projectionDim: 'rgba(244,244,255,0.6)',
  projectionPanel: '#111111',
  surface: '#2A2E22',
  pageBackground: '#0E100B',
  iconInk: '#EAEAE3',
  fieldIcon: 'rgb(168,172,160)',
  hymnNumber: '#9DBBF0',
  sheetNumber: '#9DBBF0',
  pictureDim: 'rgba(8,9,6,0.7)',
  yellowVeil: '#1D2013',
  aboutTint: 'rgb(96,186,195)',
  scrimMid: 'rgba(0,0,0,0.45)',
  scrimEnd: 'rgba(0,0,0,0.7)',
  menuOverlay: 'rgba(0,0,0,0.6)',
  menuBottom: 'rgba(10,11,8,0.95)',
  tealVeil: 'rgba(28,70,76,0.85)',
  glow: 'rgba(255,255,255,0.15)',
};
