/*
 * Paints a dusk sky and five overlapping ridges, far to near, as SVG text. Each ridge gets its
 * outline from its own seed, together with a function giving the crest height at any x, which the
 * chapel and trees use to stand on it. Stars, clouds and trees share a separate stream, so
 * changing them leaves the hills as they are.
 */
import { seededRandom } from '../../seededRandom';
import { fixed, svgDocument } from '../render';

const WIDTH = 1080;
const HEIGHT = 1920;
const HORIZON = 1180;

/**
 * The crest swings around `base` by at most `height`; both are in picture units, with y growing
 * downwards. `seed` fixes the outline.
 */
interface Ridge {
  base: number;
  height: number;
  colour: string;
  seed: number;
}

// Far ridges are hazy and light, near ones dark: the air between does the painting.
const RIDGES: Ridge[] = [
  { base: HORIZON - 40, height: 70, colour: '#8c6f93', seed: 1 },
  { base: HORIZON + 40, height: 110, colour: '#5f4c78', seed: 2 },
  { base: HORIZON + 170, height: 140, colour: '#3b3158', seed: 3 },
  { base: HORIZON + 360, height: 170, colour: '#211d36', seed: 4 },
  { base: HORIZON + 560, height: 150, colour: '#0f0e1b', seed: 5 },
];

/**
 * The three weights add up to 1, so a crest stays within base ± height: the third ridge, base 1350
 * and height 140, keeps between 1210 and 1490. Subtracting turns a positive wave into higher
 * ground.
 */
function ridgeHeight(ridge: Ridge, x: number, phases: number[]): number {
  const t = x / WIDTH;
  return (
    ridge.base -
    ridge.height *
      (0.55 * Math.sin(t * 2.1 * Math.PI + phases[0]) +
        0.3 * Math.sin(t * 4.7 * Math.PI + phases[1]) +
        0.15 * Math.sin(t * 11.3 * Math.PI + phases[2]))
  );
}

function ridgePath(ridge: Ridge): { path: string; at: (x: number) => number } {
  const random = seededRandom(ridge.seed * 97);
  // 6.28 is about a full turn, so each wave can start anywhere in its cycle. The phases are drawn
  // once and kept by `at`; drawing them per call would give a different hill for each point.
  const phases = [random() * 6.28, random() * 6.28, random() * 6.28];
  const at = (x: number) => ridgeHeight(ridge, x, phases);
  const points: string[] = [];
  // The outline overruns both sides of the picture, so the softened side edges of the blurred far
  // ridges stay out of view.
  for (let x = -20; x <= WIDTH + 20; x += 12) points.push(`${x} ${fixed(at(x))}`);
  return { path: `M${points.join(' L')} L${WIDTH + 20} ${HEIGHT} L-20 ${HEIGHT} Z`, at };
}

function stars(random: () => number): string {
  const dots: string[] = [];
  for (let i = 0; i < 260; i += 1) {
    // The power crowds the stars towards the top: a draw of 0.5 becomes about 0.33 and lands near
    // y = 274 rather than 415.
    const y = Math.pow(random(), 1.6) * (HORIZON - 350);
    // Stars fade as they near the horizon. The divisor, 880, exceeds the largest y, 830, so the
    // opacity stays above zero.
    const opacity = (0.25 + random() * 0.7) * (1 - y / (HORIZON - 300));
    dots.push(
      `<circle cx="${fixed(random() * WIDTH)}" cy="${fixed(y)}" r="${fixed(0.8 + random() * 1.8)}" fill-opacity="${fixed(opacity)}"/>`,
    );
  }
  return `<g fill="#fff8ea">${dots.join('')}</g>`;
}

function clouds(random: () => number): string {
  const streaks: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    const y = HORIZON - 380 + random() * 300;
    streaks.push(
      `<ellipse cx="${fixed(random() * WIDTH)}" cy="${fixed(y)}" rx="${fixed(180 + random() * 260)}" ry="${fixed(10 + random() * 18)}" fill-opacity="${fixed(0.18 + random() * 0.25)}"/>`,
    );
  }
  return `<g fill="#f3a38a" filter="url(#haze)">${streaks.join('')}</g>`;
}

// A small chapel with its bell tower and cross, one window lit, standing on a ridge crest.
function chapel(x: number, at: (x: number) => number, colour: string): string {
  // Takes the crest height near the middle of the 100-unit footprint and goes 14 lower, so the
  // flat base sinks behind the ridge painted afterwards.
  const ground = at(x + 45) + 14;
  const body = `<path d="M${x} ${ground} v-56 l40 -32 l40 32 v56 Z"/>`;
  const tower = `<path d="M${x + 68} ${ground} v-112 l16 -36 l16 36 v112 Z"/>`;
  // Centred on the spire at x + 84. It is 31 tall from ground - 178, so its foot overlaps the
  // spire's tip, at ground - 148, by one unit and leaves no gap.
  const cross = `<path d="M${x + 82.5} ${ground - 178} h3 v10 h8 v3 h-8 v18 h-3 v-18 h-8 v-3 h8 Z"/>`;
  const light =
    `<rect x="${x + 30}" y="${ground - 46}" width="9" height="15" rx="4" fill="#ffc56b"/>` +
    `<circle cx="${x + 34}" cy="${ground - 38}" r="16" fill="#ffb45a" fill-opacity="0.35" filter="url(#haze)"/>`;
  return `<g fill="${colour}">${body}${tower}${cross}</g>${light}`;
}

function trees(random: () => number, at: (x: number) => number, colour: string): string {
  const shapes: string[] = [];
  for (let i = 0; i < 14; i += 1) {
    const x = random() * WIDTH;
    const height = 40 + random() * 70;
    // This is half the tree's width: the outline reaches this far to each side of x.
    const width = 12 + random() * 10;
    const ground = at(x) + 10;
    shapes.push(
      `<path d="M${fixed(x - width)} ${fixed(ground)} Q${fixed(x - width)} ${fixed(ground - height * 0.7)} ${fixed(x)} ${fixed(ground - height)} Q${fixed(x + width)} ${fixed(ground - height * 0.7)} ${fixed(x + width)} ${fixed(ground)} Z"/>`,
    );
  }
  return `<g fill="${colour}">${shapes.join('')}</g>`;
}

/** Layered hills at dusk under the first stars, a chapel on the far ridge. */
export function duskHills(): string {
  const random = seededRandom(23);
  const ridges = RIDGES.map(ridgePath);
  const defs =
    '<defs>' +
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#0b1030"/><stop offset="0.3" stop-color="#1f2552"/><stop offset="0.47" stop-color="#5a4275"/>' +
    '<stop offset="0.57" stop-color="#b0647a"/><stop offset="0.62" stop-color="#e59a6c"/><stop offset="0.66" stop-color="#f4c27c"/>' +
    '<stop offset="1" stop-color="#f4c27c"/></linearGradient>' +
    '<radialGradient id="sun" cx="0.68" cy="0.61" r="0.5">' +
    '<stop offset="0" stop-color="#fff0c0" stop-opacity="0.8"/><stop offset="0.25" stop-color="#ffbe78" stop-opacity="0.35"/>' +
    '<stop offset="1" stop-color="#ffbe78" stop-opacity="0"/></radialGradient>' +
    '<linearGradient id="mist" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#e8a58c" stop-opacity="0"/><stop offset="0.5" stop-color="#c48a9a" stop-opacity="0.2"/>' +
    '<stop offset="1" stop-color="#c48a9a" stop-opacity="0"/></linearGradient>' +
    '<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#000" stop-opacity="0.25"/><stop offset="0.4" stop-color="#000" stop-opacity="0"/>' +
    '<stop offset="0.8" stop-color="#000" stop-opacity="0.1"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></linearGradient>' +
    '<filter id="haze" x="-50%" y="-200%" width="200%" height="500%"><feGaussianBlur stdDeviation="14"/></filter>' +
    '<filter id="far"><feGaussianBlur stdDeviation="2.5"/></filter>' +
    '</defs>';
  // the chapel and the trees are drawn just before their ridge, so that it hides their feet
  const standing = (i: number): string => {
    // These numbers are positions in RIDGES, so adding or reordering ridges moves the chapel and
    // trees to another hill. Each takes its ridge's colour and merges with it into one silhouette.
    if (i === 2) return chapel(240, ridges[i].at, RIDGES[i].colour);
    if (i === 3) return trees(random, ridges[i].at, RIDGES[i].colour);
    return '';
  };
  // Built before `body`, so the trees take their random numbers ahead of the stars and clouds
  // although they are painted after them. Moving this into `body` would change all three.
  const layers = ridges
    .map(({ path }, i) => {
      const ridge = RIDGES[i];
      // The band reaches from 60 above the highest possible crest to 80 below the lowest: 1010 to
      // 1290 for the first ridge. It is painted before the next ridge, which therefore stands
      // clear in front of it.
      const mist =
        i < 3
          ? `<rect y="${ridge.base - ridge.height - 60}" width="${WIDTH}" height="${ridge.height * 2 + 140}" fill="url(#mist)"/>`
          : '';
      return `${standing(i)}<path d="${path}" fill="${ridge.colour}"${i < 2 ? ' filter="url(#far)"' : ''}/>${mist}`;
    })
    .join('');
  const body =
    defs +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sun)"/>` +
    stars(random) +
    clouds(random) +
    layers +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#shade)"/>`;
  return svgDocument(WIDTH, HEIGHT, body);
}
