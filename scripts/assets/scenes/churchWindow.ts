/*
 * Draws a tall pointed window glowing in a dark stone wall as SVG text. The helpers return markup
 * that refers by id to the gradients, filters and clip shape churchWindow defines, so an id has to
 * change in both places. Wall joints, beams and dust draw from one seeded stream in that order, so
 * one more draw in an earlier layer alters the layers after it.
 */
import { seededRandom } from '../../seededRandom';
import { fixed, svgDocument } from '../render';

const WIDTH = 1080;
const HEIGHT = 1920;

// Window outline: a tall pointed arch high in a dim stone wall.
const LEFT = 400;
const RIGHT = 680;
const SILL = 860;
const SPRING = 420;
const APEX = 150;
const CENTRE = (LEFT + RIGHT) / 2;
/**
 * Two mirrored curves meet at the apex. The left one has its first control point straight above
 * its start, at 400, 260, so it leaves the upright side without a kink; its last, at 480, 190,
 * lies below and beside the apex, which makes the tip pointed.
 */
const ARCH = `M${LEFT} ${SILL} L${LEFT} ${SPRING} C${LEFT} ${SPRING - 160} ${CENTRE - 60} ${APEX + 40} ${CENTRE} ${APEX} C${CENTRE + 60} ${APEX + 40} ${RIGHT} ${SPRING - 160} ${RIGHT} ${SPRING} L${RIGHT} ${SILL} Z`;

// Leaded glass: warm clear quarries in a diamond lattice, a coloured border and a rose of coloured petals.
function glass(): string {
  const petals: string[] = [];
  const colours = ['#3c64b4', '#c0463c', '#e0a83c', '#3c9a6e'];
  for (let i = 0; i < 8; i += 1) {
    // Petals stand 45 degrees apart: i = 2 gives 90 degrees and lands at 540, 382, below the
    // centre, since y grows downwards. With four colours for eight petals, opposite ones match.
    const angle = (i * 45 * Math.PI) / 180;
    const x = CENTRE + Math.cos(angle) * 32;
    const y = SPRING - 70 + Math.sin(angle) * 32;
    petals.push(`<circle cx="${fixed(x)}" cy="${fixed(y)}" r="20" fill="${colours[i % colours.length]}"/>`);
  }
  // The rectangles fill the whole box around the arch and rely on the caller's clip for their
  // shape. The clip also cuts each border stroke to its inner half, 22 of the 44 units for the
  // blue one.
  return (
    `<rect x="${LEFT}" y="${APEX}" width="${RIGHT - LEFT}" height="${SILL - APEX}" fill="url(#light)"/>` +
    `<rect x="${LEFT}" y="${APEX}" width="${RIGHT - LEFT}" height="${SILL - APEX}" fill="url(#lattice)"/>` +
    `<path d="${ARCH}" fill="none" stroke="#4a6fb8" stroke-width="44" stroke-opacity="0.85"/>` +
    `<path d="${ARCH}" fill="none" stroke="#d9a441" stroke-width="20" stroke-opacity="0.7" stroke-dasharray="18 14"/>` +
    petals.join('') +
    `<circle cx="${CENTRE}" cy="${SPRING - 70}" r="16" fill="#f6d27a"/>`
  );
}

/**
 * Kept outside the clip, so the outline stroke lies 13 units to either side of the arch and covers
 * the seam between glass and stone.
 */
function tracery(): string {
  const bars: string[] = [`<rect x="${CENTRE - 7}" y="${APEX}" width="14" height="${SILL - APEX}"/>`];
  // Bars fall at 420, 530, 640 and 750; the next would be 860, the sill itself, which the outline
  // stroke already draws.
  for (let y = SPRING; y < SILL; y += 110) bars.push(`<rect x="${LEFT}" y="${y}" width="${RIGHT - LEFT}" height="9"/>`);
  return (
    `<g fill="#1a130e">${bars.join('')}</g>` +
    `<circle cx="${CENTRE}" cy="${SPRING - 70}" r="62" fill="none" stroke="#1a130e" stroke-width="12"/>` +
    `<path d="${ARCH}" fill="none" stroke="#1a130e" stroke-width="26"/>`
  );
}

function beams(random: () => number): string {
  const shafts: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const x = LEFT + 10 + i * 27 + random() * 10;
    const top = SPRING - 120 + random() * 380;
    const width = 14 + random() * 22;
    // Makes every shaft end at the same depth, 2120, which is 200 below the picture: a top of 300
    // gives a length of 1820, a top of 680 gives 1440.
    const length = 1700 - (top - SPRING);
    const spread = 60 + random() * 70;
    // Every shaft leans left, the leftmost by 0.5 per unit of length and the rightmost by 0.185,
    // so they fan out as they fall.
    const endX = x + (-0.5 + i * 0.035) * length;
    shafts.push(
      `<path d="M${fixed(x)} ${fixed(top)} L${fixed(x + width)} ${fixed(top)} L${fixed(endX + width + spread)} ${fixed(top + length)} L${fixed(endX - spread)} ${fixed(top + length)} Z" fill-opacity="${fixed(0.35 + random() * 0.4)}"/>`,
    );
  }
  return `<g fill="url(#beam)" filter="url(#soft)" style="mix-blend-mode:screen">${shafts.join('')}</g>`;
}

function dust(random: () => number): string {
  const motes: string[] = [];
  for (let i = 0; i < 170; i += 1) {
    const t = random();
    const y = SPRING + t * 1200;
    // The band of dust slides left by 0.33 per unit down, a slope within the range of the beams:
    // at y = 1020 it runs from 202 to 502 instead of 400 to 700.
    const x = LEFT + random() * 300 - 0.33 * (y - SPRING);
    const r = 1 + random() * 3.2;
    motes.push(
      `<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${fixed(r)}" fill-opacity="${fixed((0.2 + random() * 0.5) * (1 - t * 0.7))}"/>`,
    );
  }
  return `<g fill="#fff3d6" filter="url(#mote)">${motes.join('')}</g>`;
}

function masonry(random: () => number): string {
  const joints: string[] = [];
  for (let row = 0, y = 0; y < HEIGHT; row += 1, y += 74) {
    joints.push(`M0 ${y} H${WIDTH}`);
    // Odd rows start at 0 and even ones at -80, which staggers the joints. The number of random
    // draws depends on the block widths, so changing those shifts the beams and dust as well.
    for (let x = (row % 2) * 80 - 80; x < WIDTH; x += 150 + random() * 30) joints.push(`M${fixed(x)} ${y} V${y + 74}`);
  }
  return `<path d="${joints.join(' ')}" stroke="#050403" stroke-opacity="0.32" stroke-width="3" fill="none" filter="url(#mote)"/>`;
}

/** Warm light falling through a tall church window into a dim nave, dust floating in the beams. */
export function churchWindow(): string {
  const random = seededRandom(11);
  const defs =
    '<defs>' +
    '<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#2a2018"/><stop offset="0.5" stop-color="#17110d"/><stop offset="1" stop-color="#0b0a0c"/></linearGradient>' +
    '<radialGradient id="glow" cx="0.5" cy="0.25" r="0.55">' +
    '<stop offset="0" stop-color="#ffcf7a" stop-opacity="0.55"/><stop offset="0.45" stop-color="#c98a3c" stop-opacity="0.18"/>' +
    '<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>' +
    '<linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#ffe2a6" stop-opacity="0.55"/><stop offset="0.6" stop-color="#ffcf86" stop-opacity="0.12"/>' +
    '<stop offset="1" stop-color="#ffcf86" stop-opacity="0"/></linearGradient>' +
    '<radialGradient id="pool" cx="0.5" cy="0.5" r="0.5">' +
    '<stop offset="0" stop-color="#f4c57e" stop-opacity="0.28"/><stop offset="1" stop-color="#f4c57e" stop-opacity="0"/></radialGradient>' +
    '<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">' +
    '<stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.75"/></radialGradient>' +
    '<linearGradient id="light" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#fff4d2"/><stop offset="0.6" stop-color="#f8dc98"/><stop offset="1" stop-color="#eebd6a"/></linearGradient>' +
    '<pattern id="lattice" width="36" height="60" patternUnits="userSpaceOnUse">' +
    '<path d="M0 0 L36 60 M36 0 L0 60" stroke="#3a2a1a" stroke-opacity="0.55" stroke-width="3"/></pattern>' +
    '<filter id="stone" x="0" y="0" width="100%" height="100%">' +
    '<feTurbulence type="fractalNoise" baseFrequency="0.012 0.018" numOctaves="5" seed="4"/>' +
    '<feColorMatrix type="matrix" values="0 0 0 0 0.55  0 0 0 0 0.45  0 0 0 0 0.36  0 0 0 0.9 -0.25"/></filter>' +
    '<filter id="soft" x="-50%" y="-10%" width="200%" height="130%"><feGaussianBlur stdDeviation="16"/></filter>' +
    '<filter id="bloom" x="-100%" y="-50%" width="300%" height="200%"><feGaussianBlur stdDeviation="45"/></filter>' +
    '<filter id="glass"><feGaussianBlur stdDeviation="5"/></filter>' +
    '<filter id="mote"><feGaussianBlur stdDeviation="1.2"/></filter>' +
    `<clipPath id="window"><path d="${ARCH}"/></clipPath>` +
    '</defs>';
  // Order is depth: the window covers the joints behind it, beams and dust fall in front of it,
  // and the last two rectangles darken everything. The glass is clipped inside the blurred group,
  // so its cut edge is softened too.
  const body =
    defs +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wall)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" filter="url(#stone)" opacity="0.3"/>` +
    masonry(random) +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>` +
    `<path d="${ARCH}" fill="#ffd27a" fill-opacity="0.55" filter="url(#bloom)"/>` +
    `<g filter="url(#glass)"><g clip-path="url(#window)">${glass()}</g>${tracery()}</g>` +
    `<ellipse cx="260" cy="1760" rx="520" ry="170" fill="url(#pool)"/>` +
    beams(random) +
    dust(random) +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#vignette)"/>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#000" fill-opacity="0.12"/>`;
  return svgDocument(WIDTH, HEIGHT, body);
}
