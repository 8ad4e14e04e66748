/*
 * Checks that an overlay's look can be set from the query of its address, with a refused value
 * replaced by its default. Each query goes through `settingsOf`, which hands the parser a lookup
 * by name, so the parser sees decoded values and null for a missing name. The last test covers the
 * band's colour and opacity joined into one CSS value.
 */
import { DEFAULT_OVERLAY_SETTINGS, parseOverlaySettings, translucent } from '../overlaySettings';

/** The settings of an address with this query. */
function settingsOf(query: string) {
  // `URLSearchParams` drops a leading "?", turns "+" into a space and decodes "%23" to "#", so the
  // parser is given "k7m 4qx" and "#102030".
  const given = new URLSearchParams(query);
  return parseOverlaySettings((name) => given.get(name));
}

describe("the overlay's address settings", () => {
  it('reads every setting given, and the code as the screen shows it', () => {
    const query =
      '?code=k7m+4qx&fond=vert&taille=72&position=haut&couleur=jaune&bande=%23102030&opacite=35&hauteur=25&police=fine';
    // The code loses its space and is put in capitals, and percentages become fractions: 35 gives
    // 0.35 and 25 gives 0.25.
    expect(settingsOf(query)).toEqual({
      code: 'K7M4QX',
      green: true,
      size: 72,
      position: 'top',
      textColour: '#ffd400',
      bandColour: '#102030',
      bandOpacity: 0.35,
      bandHeight: 0.25,
      font: 'light',
    });
  });

  it('takes the defaults, and no code, from an address without settings', () => {
    expect(settingsOf('')).toEqual({ code: null, ...DEFAULT_OVERLAY_SETTINGS });
  });

  // A refused number is not moved to the nearest allowed one: 201 gives the default size. The name
  // "constructor" is there because a plain object inherits a member of that name, which a bare
  // table lookup would return as a colour.
  it.each<[string, string, Partial<ReturnType<typeof settingsOf>>]>([
    ['a size below the range', 'taille=15', { size: DEFAULT_OVERLAY_SETTINGS.size }],
    ['a size above it', 'taille=201', { size: DEFAULT_OVERLAY_SETTINGS.size }],
    ['a size at its ends', 'taille=16', { size: 16 }],
    ['a size with a unit', 'taille=40px', { size: DEFAULT_OVERLAY_SETTINGS.size }],
    ['a fractional size', 'taille=40.5', { size: DEFAULT_OVERLAY_SETTINGS.size }],
    ['a negative size', 'taille=-40', { size: DEFAULT_OVERLAY_SETTINGS.size }],
    ['another position', 'position=milieu', { position: 'bottom' }],
    ['a position in capitals', 'position=HAUT', { position: 'bottom' }],
    ['a hex colour without #', 'couleur=FFaa00', { textColour: '#ffaa00' }],
    ['a short hex colour', 'couleur=fff', { textColour: DEFAULT_OVERLAY_SETTINGS.textColour }],
    ['a colour that writes style', 'couleur=red;background:url(x)', { textColour: DEFAULT_OVERLAY_SETTINGS.textColour }],
    ['a CSS colour name the table lacks', 'bande=red', { bandColour: DEFAULT_OVERLAY_SETTINGS.bandColour }],
    ["a name of the object's own", 'bande=constructor', { bandColour: DEFAULT_OVERLAY_SETTINGS.bandColour }],
    ['an opacity over 100', 'opacite=101', { bandOpacity: DEFAULT_OVERLAY_SETTINGS.bandOpacity }],
    ['no opacity at all', 'opacite=0', { bandOpacity: 0 }],
    ['a band past the third', 'hauteur=34', { bandHeight: DEFAULT_OVERLAY_SETTINGS.bandHeight }],
    ['another background', 'fond=bleu', { green: false }],
    ['another font', 'police=Arial', { font: 'capitals' }],
    ['a code that cannot be one', 'code=K7M4Q0', { code: null }],
  ])('reads strictly %s', (_case, query, expected) => {
    // Only the setting under test is compared, so the other defaults can change without touching
    // these rows.
    expect(settingsOf(query)).toMatchObject(expected);
  });

  it('gives the band its colour at its opacity', () => {
    // Each pair of hex digits becomes a decimal channel: 1e is 30, 3a is 58 and 8a is 138.
    expect(translucent('#1e3a8a', 0.6)).toBe('rgba(30,58,138,0.6)');
  });
});
