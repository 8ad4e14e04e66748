/*
 * Draws tilted staves of made-up music as SVG text, sharp in a diagonal band and blurred
 * elsewhere. The staves are generated once, from one seeded stream, and the same markup is placed
 * twice, blurred below and masked above, so that the two copies line up.
 */
import { seededRandom } from '../../seededRandom';
import { fixed, svgDocument } from '../render';

const WIDTH = 1200;
const HEIGHT = 600;
/**
 * Distance between staff lines; half of it is one step in pitch.
 */
const GAP = 16;

function staff(top: number, random: () => number): string {
  const lines: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    // Each line runs 60 units past both sides, so its ends stay out of sight once the page is
    // tilted.
    const y = top + i * GAP;
    // the page curls a little towards the binding
    lines.push(`<path d="M-60 ${y + 10} Q${WIDTH / 2} ${y - 14} ${WIDTH + 60} ${y + 6}"/>`);
  }
  const marks: string[] = [];
  for (let x = 40; x < WIDTH; x += 58 + random() * 26) {
    // About one mark in eight is a bar line, which skips the draws for pitch and hollowness.
    if (random() < 0.12) {
      marks.push(`<rect x="${fixed(x)}" y="${top - 6}" width="3" height="${GAP * 4 + 4}"/>`);
      continue;
    }
    // Gives -1 to 7, counted in half gaps from the bottom line. Step 4 belongs to the middle line:
    // top + 64 - 32 - 6 = top + 26, the 6 being a fixed lift.
    const step = Math.floor(random() * 9) - 1;
    const y = top + GAP * 4 - step * (GAP / 2) - 6;
    const hollow = random() < 0.25;
    // high notes carry their stem down on the left, low ones up on the right
    const stem =
      step >= 4
        ? `<rect x="${fixed(x - 10.5)}" y="${fixed(y)}" width="2.6" height="54"/>`
        : `<rect x="${fixed(x + 8)}" y="${fixed(y - 54)}" width="2.6" height="54"/>`;
    marks.push(
      `<ellipse cx="${fixed(x)}" cy="${fixed(y)}" rx="10.5" ry="7.5" transform="rotate(-20 ${fixed(x)} ${fixed(y)})"${hollow ? ' fill="none" stroke-width="3"' : ''}/>`,
      stem,
    );
  }
  const words: string[] = [];
  // The loop header has no step because the advance depends on the width just drawn: each bar is
  // followed by a gap of 16 to 28.
  for (let x = 30; x < WIDTH;) {
    const width = 30 + random() * 70;
    words.push(`<rect x="${fixed(x)}" y="${top + GAP * 4 + 36}" width="${fixed(width)}" height="9" rx="4"/>`);
    x += width + 16 + random() * 12;
  }
  return (
    `<g fill="none" stroke="#2b2118" stroke-opacity="0.75" stroke-width="2">${lines.join('')}</g>` +
    `<g fill="#2b2118" stroke="#2b2118" fill-opacity="0.85">${marks.join('')}</g>` +
    `<g fill="#2b2118" fill-opacity="0.45">${words.join('')}</g>`
  );
}

/** A page of a hymn book close up under a reading lamp, sharp in a band and soft elsewhere. */
export function sheetMusic(): string {
  const random = seededRandom(53);
  // The stream runs on from staff to staff, so each gets different notes. The first starts above
  // the picture, at -30.
  const music = [-30, 130, 290, 450].map((top) => staff(top, random)).join('');
  const page = `<g transform="rotate(-7 ${WIDTH / 2} ${HEIGHT / 2}) translate(0 -20)">${music}</g>`;
  const defs =
    '<defs>' +
    '<linearGradient id="paper" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#efe2c4"/><stop offset="1" stop-color="#c9b18a"/></linearGradient>' +
    '<filter id="fibre" x="0" y="0" width="100%" height="100%">' +
    '<feTurbulence type="fractalNoise" baseFrequency="0.02 0.3" numOctaves="3" seed="8"/>' +
    '<feColorMatrix type="matrix" values="0 0 0 0 0.45  0 0 0 0 0.36  0 0 0 0 0.25  0 0 0 0.5 0"/></filter>' +
    '<filter id="defocus"><feGaussianBlur stdDeviation="5"/></filter>' +
    '<linearGradient id="band" x1="0" y1="0" x2="0.25" y2="1">' +
    '<stop offset="0.2" stop-color="#fff" stop-opacity="0"/><stop offset="0.45" stop-color="#fff"/>' +
    '<stop offset="0.6" stop-color="#fff"/><stop offset="0.85" stop-color="#fff" stop-opacity="0"/></linearGradient>' +
    `<mask id="focus"><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#band)"/></mask>` +
    '<radialGradient id="lamp" cx="0.3" cy="0.2" r="0.95">' +
    '<stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="0.55" stop-color="#1a0f05" stop-opacity="0.45"/>' +
    '<stop offset="1" stop-color="#0d0703" stop-opacity="0.85"/></radialGradient>' +
    '</defs>';
  // The blurred page lies under the whole picture and the mask lets the sharp one through only in
  // the band, fading at its edges. Calling `staff` again for the second copy would draw other
  // notes.
  const body =
    defs +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#paper)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" filter="url(#fibre)" opacity="0.5"/>` +
    `<g filter="url(#defocus)">${page}</g>` +
    `<g mask="url(#focus)">${page}</g>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#lamp)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#120a04" fill-opacity="0.25"/>`;
  return svgDocument(WIDTH, HEIGHT, body);
}
