/** The colours of the light look, the app's own, each named for what it colours in both looks. */
export const lightPalette = {
  /** The header bars, every screen's ground, the splash and the browser's bar. */
  brand: '#B7CD00',
  /** The brand laid translucent: the loading veil and the top of the home pictures. */
  brandVeil: 'rgba(183,205,0,0.6)',
  /** Highlighted words on the dark and on pictures: the app's name, labels, the chosen look. */
  accent: '#DBE06E',
  /** Text and pictures on the brand, the surfaces and the player sheet. */
  ink: '#000000',
  inkMuted: 'rgba(0, 0,0,0.9)',
  /** Text and controls drawn on pictures and on the shade. */
  textOnPicture: '#ffffff',
  placeholder: 'rgba(107,111,117,0.9)',
  /** What is filled or turned on: progress, the send button, the open projection button. */
  highlight: 'rgb(68,160,169)',
  /** Buttons that act, and the number and place of a lyrics row. */
  action: 'rgba(64,105,173,0.9)',
  danger: 'rgba(202,13,49,0.9)',
  /** The keypad's OK and the favourite button. */
  positive: 'rgb(42,141,46)',
  /** The hymn's round controls, the rows of authors and themes. */
  secondary: 'rgba(68,160,169,0.9)',
  /** The light translucent ground of fields, keys and buttons on pictures. */
  glass: 'rgba(255,255,255,0.7)',
  /** Fainter: tracks, rims and keys out of use. */
  glassFaint: 'rgba(255,255,255,0.4)',
  sliderFill: '#aaaaaa',
  fieldBorder: '#aaaaaa',
  /** The left end of every list row; the right end is the list's own. */
  rowStart: 'rgba(255, 255,255,0.9)',
  rowEnd: 'rgba(183,205,0,0.9)',
  /** The dark translucent layer: veils over pictures, bands behind text, text shadows. */
  shade: 'rgba(0,0,0,0.6)',
  /** The top of the veil over the pictures of an author's hymns and the favourites. */
  listVeil: 'rgba(68,160,169,0.8)',
  /** The lower end of the search screen's veil over its picture. */
  searchVeil: '#DBE06E',
  sheetBackground: 'rgb(183,205,0)',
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
  /** The information icon, on the home pictures and in the menu. */
  aboutTint: 'rgba(68,160,169,0.9)',
  scrimMid: 'rgba(0,0,0,0.45)',
  scrimEnd: 'rgba(0,0,0,0.7)',
  /** Over the page while the menu is open. */
  menuOverlay: 'rgba(0,0,0,0.5)',
  /** The menu's lower half: translucent, yet dark enough that the page behind does not compete. */
  menuBottom: 'rgba(0,0,0,0.85)',
  /** The halo around the player's picture. */
  glow: 'rgba(255,255,255,0.8)',
} as const;

export type ColourName = keyof typeof lightPalette;

/** Near-black surfaces and off-white text; the pictures dimmed; the accent kept for text on the dark. */
export const darkPalette: { readonly [K in ColourName]: string } = {
  brand: '#1D2013',
  brandVeil: 'rgba(18,20,12,0.7)',
  accent: '#DBE06E',
  ink: '#EAEAE3',
  inkMuted: 'rgba(234,234,227,0.85)',
  textOnPicture: '#EAEAE3',
  placeholder: 'rgba(168,172,160,0.95)',
  highlight: 'rgb(34,98,105)',
  action: 'rgba(46,80,138,0.95)',
  danger: 'rgba(150,16,40,0.95)',
  positive: 'rgb(30,100,33)',
  secondary: 'rgba(28,70,76,0.95)',
  glass: 'rgba(255,255,255,0.14)',
  glassFaint: 'rgba(255,255,255,0.08)',
  sliderFill: '#8a8a8a',
  fieldBorder: '#8a8a8a',
  rowStart: 'rgba(40,44,32,0.95)',
  rowEnd: 'rgba(58,64,20,0.95)',
  shade: 'rgba(0,0,0,0.75)',
  listVeil: 'rgba(28,70,76,0.85)',
  searchVeil: '#1D2013',
  sheetBackground: '#1D2013',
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
  aboutTint: 'rgb(96,186,195)',
  scrimMid: 'rgba(0,0,0,0.45)',
  scrimEnd: 'rgba(0,0,0,0.7)',
  menuOverlay: 'rgba(0,0,0,0.6)',
  menuBottom: 'rgba(10,11,8,0.95)',
  glow: 'rgba(255,255,255,0.15)',
};
