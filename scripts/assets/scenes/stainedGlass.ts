/*
 * Computes a stained-glass picture pixel by pixel and returns it as PNG data. Seeds scattered over
 * a grid each own a pane; a pixel takes the colour of the nearest seed found, or turns to lead
 * where two seeds are almost equally near. sharp then softens the result and adds a glow.
 */
import sharp from 'sharp';

import { seededRandom } from '../../seededRandom';

const WIDTH = 1200;
const HEIGHT = 600;
const CELL = 78;
const LEAD = 5.5;

const JEWELS: [number, number, number][] = [
  [36, 70, 160],
  [40, 92, 178],
  [150, 32, 48],
  [212, 154, 38],
  [38, 124, 82],
  [96, 52, 146],
  [30, 128, 136],
  [222, 118, 42],
  [236, 206, 120],
];

interface Seed {
  x: number;
  y: number;
  colour: [number, number, number];
  shade: number;
}

/**
 * One more than fills the picture, to make up for the half-cell shift: 17 columns and 9 rows.
 * Seeds are stored row by row, which the lookup by row * COLUMNS + column relies on.
 */
const COLUMNS = Math.ceil(WIDTH / CELL) + 1;
const ROWS = Math.ceil(HEIGHT / CELL) + 1;

// One seed per grid cell, the grid shifted by half a cell so that the edges are covered too.
function seeds(random: () => number): Seed[] {
  const list: Seed[] = [];
  for (let row = 0; row < ROWS; row += 1) {
    for (let column = 0; column < COLUMNS; column += 1) {
      list.push({
        x: (column - 0.5 + random()) * CELL,
        y: (row - 0.5 + random()) * CELL,
        colour: JEWELS[Math.floor(random() * JEWELS.length)],
        shade: 0.75 + random() * 0.4,
      });
    }
  }
  return list;
}

/** Backlit stained glass: jewel-coloured panes held in dark lead, the light strongest at the upper left. */
export async function stainedGlass(): Promise<Buffer> {
  const random = seededRandom(71);
  const cells = seeds(random);
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      // only the seeds of the neighbouring grid cells can be nearest
      const gx = Math.floor(x / CELL + 0.5);
      // Adding 0.5 undoes the shift of the grid: a coordinate of 100 gives 1.78, so cell 1, which
      // spans 39 to 117.
      const gy = Math.floor(y / CELL + 0.5);
      let first = Infinity;
      let second = Infinity;
      let nearest = cells[0];
      for (let dy = -1; dy <= 1; dy += 1) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const column = gx + dx;
          const row = gy + dy;
          if (column < 0 || column >= COLUMNS || row < 0 || row >= ROWS) continue;
          const cell = cells[row * COLUMNS + column];
          const d = Math.hypot(cell.x - x, cell.y - y);
          if (d < first) {
            // The old nearest has to move to second place before it is overwritten.
            second = first;
            first = d;
            nearest = cell;
          } else if (d < second) {
            second = d;
          }
        }
      }
      const light = 1.25 - 0.75 * Math.hypot(x / WIDTH, (y / HEIGHT) * 0.8);
      const ripple = 0.92 + 0.08 * Math.sin(x * 0.05 + Math.sin(y * 0.03) * 3);
      // The difference is zero on the border between two panes and grows by 2 per unit along the
      // line joining their seeds, so the lead is 5.5 wide there.
      const inLead = second - first < LEAD;
      const offset = (y * WIDTH + x) * 3;
      for (let c = 0; c < 3; c += 1) {
        const value = inLead ? 14 : nearest.colour[c] * nearest.shade * light * ripple;
        // The clamp matters because a Buffer keeps only the low eight bits: a bright pane at the
        // upper left can reach about 339, which would be stored as 83.
        pixels[offset + c] = Math.max(0, Math.min(255, Math.round(value)));
      }
    }
  }
  const glass = await sharp(pixels, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .blur(1.4)
    .png()
    .toBuffer();
  const glow = await sharp(glass).blur(30).modulate({ brightness: 1.1 }).png().toBuffer();
  // Screen blending can only lighten, so the blurred copy spreads light over the lead without
  // dulling the panes.
  return sharp(glass)
    .composite([{ input: glow, blend: 'screen' }])
    .modulate({ brightness: 0.6, saturation: 0.85 })
    .png()
    .toBuffer();
}
