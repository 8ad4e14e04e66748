/*
 * Builds the SVG text of a portrait background of blurred lights. candleBokeh makes one seeded
 * generator and hands it to discs for each layer in turn, then stacks the lights between the night
 * gradients and a vignette. The layers share that one random sequence, so changing a count or the
 * order of the draws also changes the discs that come later.
 */
import { seededRandom } from '../../seededRandom';
import { fixed, svgDocument } from '../render';

const WIDTH = 1080;
const HEIGHT = 1920;

const WARM = ['#ffc66e', '#ffb25a', '#ffd98f', '#ff9f4a'];
const COOL = ['#d4e85a', '#7fd8d8'];

interface Layer {
  count: number;
  radius: [number, number];
  opacity: [number, number];
  /**
   * Id of a blur filter that candleBokeh defines; a new value needs a filter of that name there.
   */
  blur: string;
}

const LAYERS: Layer[] = [
  { count: 80, radius: [10, 32], opacity: [0.35, 0.75], blur: 'far' },
  { count: 36, radius: [38, 80], opacity: [0.22, 0.45], blur: 'mid' },
  { count: 12, radius: [110, 190], opacity: [0.08, 0.18], blur: 'near' },
];

function discs(random: () => number, layer: Layer): string {
  const shapes: string[] = [];
  for (let i = 0; i < layer.count; i += 1) {
    // lights gather along a gentle diagonal band, like a string of candles seen out of focus
    const t = random();
    // x and y share t, which forms the band: t = 0 gives x = -100 around y = 1320, t = 1 gives x =
    // 1180 around y = 620, with a spread of up to 550 either way.
    const x = t * (WIDTH + 200) - 100;
    const y = 620 + (1 - t) * 700 + (random() - 0.5) * 1100;
    const r = layer.radius[0] + random() * (layer.radius[1] - layer.radius[0]);
    const palette = random() < 0.85 ? WARM : COOL;
    const colour = palette[Math.floor(random() * palette.length)];
    const opacity = layer.opacity[0] + random() * (layer.opacity[1] - layer.opacity[0]);
    shapes.push(
      `<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${fixed(r)}" fill="${colour}" fill-opacity="${fixed(opacity)}" stroke="${colour}" stroke-opacity="${fixed(opacity * 0.9)}" stroke-width="${fixed(r * 0.08)}"/>`,
    );
  }
  return `<g filter="url(#${layer.blur})" style="mix-blend-mode:screen">${shapes.join('')}</g>`;
}

/** Candle light out of focus: warm discs of light floating in the dark. */
export function candleBokeh(): string {
  const random = seededRandom(37);
  const defs =
    '<defs>' +
    '<linearGradient id="night" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#06171b"/><stop offset="0.55" stop-color="#1a120a"/><stop offset="1" stop-color="#0a0705"/></linearGradient>' +
    '<radialGradient id="warmth" cx="0.45" cy="0.55" r="0.6">' +
    '<stop offset="0" stop-color="#7a4416" stop-opacity="0.55"/><stop offset="1" stop-color="#7a4416" stop-opacity="0"/></radialGradient>' +
    '<filter id="far" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3"/></filter>' +
    '<filter id="mid" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="5"/></filter>' +
    '<filter id="near" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>' +
    '<filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="50"/></filter>' +
    '<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">' +
    '<stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.7"/></radialGradient>' +
    '</defs>';
  // The same text goes in twice below, first under a wide glow and then on top without it, so both
  // copies line up and no further random numbers are drawn.
  const lights = LAYERS.map((layer) => discs(random, layer)).join('');
  const body =
    defs +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#night)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#warmth)"/>` +
    `<g filter="url(#glow)" opacity="0.55">${lights}</g>` +
    lights +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#vignette)"/>`;
  return svgDocument(WIDTH, HEIGHT, body);
}
