/*
 * Turns a table of recipes into the app's PNG icons, drawn from the Tabler SVG files in
 * node_modules. makeIcons walks the table: iconSvg wraps the glyph's inner shapes in a new 24-unit
 * SVG with the recipe's paint, shadow and badge, and writeDensities renders that text at one, two
 * and three times the base width. Nothing is kept between icons, so adding one takes a new row
 * whose glyph exists in the chosen set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeDensities } from './render';

const TABLER_DIR = join(__dirname, '../../node_modules/@tabler/icons/icons');

type GlyphSet = 'outline' | 'filled';

interface IconRecipe {
  file: string;
  /**
   * Name of the SVG file, without its extension, in the folder of the chosen set; a name missing
   * there makes readFileSync throw and stops the run.
   */
  glyph: string;
  set?: GlyphSet;
  color: string;
  /** Colour of a round badge drawn behind the glyph. */
  badge?: string;
  /**
   * Line width in glyph units, 2 by default, used for outline glyphs only. The glyph's scale
   * shrinks it too: 2.2 in a badge draws as 2.2 * 0.62 = 1.36 units.
   */
  stroke?: number;
  /** Soft dark shadow, for white glyphs that may sit on the light yellow-green. */
  shadow?: boolean;
  /**
   * Width in pixels of the 1x file, 64 by default; 192 gives files 192, 384 and 576 pixels wide.
   */
  baseSize?: number;
}

const INK = '#111111';
const WHITE = '#ffffff';
const TEAL = '#2f8a93';
const FIELD_GREY = '#6b6f75';

const ICONS: IconRecipe[] = [
  // icon table: badges read on light rows, the dark drawer and the home pictures alike
  { file: 'ic_cantique_song', glyph: 'music', color: WHITE, badge: '#4069ad', stroke: 2.2, baseSize: 192 },
  { file: 'ic_artist', glyph: 'user', set: 'filled', color: WHITE, badge: TEAL },
  { file: 'ic_theme', glyph: 'category', set: 'filled', color: WHITE, badge: '#7a5aa6' },
  { file: 'ic_star', glyph: 'star', set: 'filled', color: WHITE, badge: '#e0a21a' },
  { file: 'ic_update', glyph: 'download', color: WHITE, badge: '#d0562a', stroke: 2.4 },
  { file: 'ic_home', glyph: 'home', set: 'filled', color: WHITE, badge: '#2a8d2e' },
  { file: 'ic_delete1', glyph: 'trash', color: WHITE, badge: '#ca2117', stroke: 2.2 },
  { file: 'ic_backDown', glyph: 'chevron-down', color: WHITE, shadow: true },
  { file: 'ic_searchbar', glyph: 'search', color: FIELD_GREY, stroke: 2.4 },
  { file: 'ic_cancelsearch', glyph: 'circle-x', set: 'filled', color: FIELD_GREY },
  // tinted by the app, so a plain white shape
  { file: 'ic_about', glyph: 'info-circle', set: 'filled', color: WHITE },
  { file: 'ic_display', glyph: 'contrast', set: 'filled', color: WHITE, badge: '#4a4f5c' },
  // header bar controls, on the yellow-green bar
  { file: 'ic_search', glyph: 'search', color: INK, stroke: 2.4 },
  { file: 'ic_menu', glyph: 'menu-2', color: INK, stroke: 2.4 },
  { file: 'ic_back', glyph: 'arrow-left', color: INK, stroke: 2.4 },
  { file: 'ic_back3', glyph: 'arrow-back-up', color: INK, stroke: 2.4 },
  { file: 'leftSong', glyph: 'circle-chevron-left', color: INK, stroke: 1.8 },
  { file: 'rightSong', glyph: 'circle-chevron-right', color: INK, stroke: 1.8 },
  // keypad keys, on blue and green circles
  { file: 'ic_cancel', glyph: 'backspace', color: WHITE, stroke: 2.2 },
  { file: 'ic_checked', glyph: 'check', color: WHITE, stroke: 3 },
  // lyrics page and player
  { file: 'ic_font_size', glyph: 'text-size', color: WHITE, stroke: 2.2 },
  { file: 'ic_moon', glyph: 'moon', set: 'filled', color: WHITE },
  { file: 'ic_sun', glyph: 'sun', set: 'filled', color: WHITE },
  { file: 'ic_playbutton', glyph: 'player-play', set: 'filled', color: WHITE, shadow: true },
  { file: 'ic_pause', glyph: 'player-pause', set: 'filled', color: WHITE, shadow: true },
  { file: 'ic_addFavorites2', glyph: 'heart-plus', color: WHITE, stroke: 2.2, shadow: true },
  { file: 'ic_nextPlayer', glyph: 'chevrons-up', color: WHITE, stroke: 2.4, shadow: true },
  { file: 'ic_volume', glyph: 'volume', color: WHITE, stroke: 2.2, shadow: true },
  { file: 'ic_directDownload', glyph: 'cloud-download', color: TEAL, stroke: 2.2 },
  { file: 'ic_directDownloadWhite', glyph: 'cloud-check', color: WHITE, stroke: 2.2, shadow: true },
];

function tablerGlyph(set: GlyphSet, name: string): string {
  const svg = readFileSync(join(TABLER_DIR, set, `${name}.svg`), 'utf8');
  // Keeps what lies between the outer svg tags and drops the tag with its attributes, so size and
  // inherited paint come from the wrapper that iconSvg builds.
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!body) throw new Error(`unreadable icon ${set}/${name}`);
  return body[1];
}

const SHADOW_FILTER =
  '<filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">' +
  '<feDropShadow dx="0" dy="0.5" stdDeviation="0.7" flood-color="#000" flood-opacity="0.45"/></filter>';

/**
 * Paint order makes the badge: flat colour, a gradient that lightens the top and darkens the
 * bottom, then a white ring. The ring covers radii 10.55 to 11.25, just inside the disc's 11.3.
 */
function badgeLayer(color: string): string {
  return (
    '<defs><linearGradient id="badge" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/>' +
    '<stop offset="0.55" stop-color="#ffffff" stop-opacity="0"/>' +
    '<stop offset="1" stop-color="#000000" stop-opacity="0.18"/></linearGradient></defs>' +
    `<circle cx="12" cy="12" r="11.3" fill="${color}"/>` +
    '<circle cx="12" cy="12" r="11.3" fill="url(#badge)"/>' +
    '<circle cx="12" cy="12" r="10.9" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="0.7"/>'
  );
}

function iconSvg(recipe: IconRecipe): string {
  const set = recipe.set ?? 'outline';
  const paint =
    set === 'outline'
      ? `fill="none" stroke="${recipe.color}" stroke-width="${recipe.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`
      : `fill="${recipe.color}" stroke="none"`;
  // a glyph in a badge shrinks to 62 % around the centre; a bare glyph fills the square with a small margin
  const scale = recipe.badge ? 0.62 : 0.92;
  // Brings the scaled glyph back to the centre: in a badge the offset is 12 * 0.38 = 4.56, and the
  // glyph's middle lands at 4.56 + 12 * 0.62 = 12.
  const offset = 12 * (1 - scale);
  const filter = recipe.shadow ? ' filter="url(#shadow)"' : '';
  // The filter sits on the outer group, outside the scaling, so the shadow's offset and blur stay
  // in units of the 24 square. The badge comes before that group, so it lies underneath and casts
  // no shadow.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    (recipe.shadow ? `<defs>${SHADOW_FILTER}</defs>` : '') +
    (recipe.badge ? badgeLayer(recipe.badge) : '') +
    `<g${filter}><g transform="translate(${offset} ${offset}) scale(${scale})" ${paint}>` +
    tablerGlyph(set, recipe.glyph) +
    '</g></g></svg>'
  );
}

/**
 * Gives three paths per recipe, in table order. Files are written during the walk, so an
 * unreadable glyph leaves the icons before it already replaced.
 */
export function makeIcons(dir: string): string[] {
  return ICONS.flatMap((recipe) => writeDensities(dir, recipe.file, iconSvg(recipe), recipe.baseSize ?? 64));
}
