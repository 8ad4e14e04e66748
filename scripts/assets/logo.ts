/*
 * Draws one hymn book emblem as SVG text and renders it as the logo, the app icons, the favicon
 * and the web app's icons. emblem composes the artwork in a 512 square, placed scales and centres
 * it on a canvas with an optional shadow, and square wraps the result, over a background if given,
 * into a document for svgToPng. The pieces end up in one document, so their gradient, filter and
 * clip ids must stay distinct.
 */
import { svgToPng, writeOutput } from './render';
import { WEB_ICONS } from './webIcons';

const GREEN = '#B7CD00';

// Emblem drawn on a 512 square: an open hymn book under a pair of beamed notes, in a dark disk ringed in green.
const EMBLEM_DEFS =
  '<radialGradient id="disk" cx="0.5" cy="0.38" r="0.62">' +
  '<stop offset="0" stop-color="#3b4d16"/><stop offset="0.6" stop-color="#1c2709"/><stop offset="1" stop-color="#0d1304"/></radialGradient>' +
  '<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">' +
  `<stop offset="0" stop-color="${GREEN}" stop-opacity="0.55"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient>` +
  '<linearGradient id="page" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e9eedb"/></linearGradient>' +
  '<clipPath id="inside"><circle cx="256" cy="256" r="230"/></clipPath>';

/**
 * Fourteen wedges, each 8 degrees wide and about 25.7 degrees apart, fan out from (256, 200). They
 * reach 300 units, past the clip circle's farthest point at 256 + 230 - 200 = 286, so their flat
 * ends stay hidden.
 */
function rays(): string {
  const wedges: string[] = [];
  const half = (4 * Math.PI) / 180;
  for (let i = 0; i < 14; i += 1) {
    const angle = (i / 14) * Math.PI * 2 + 0.12;
    const point = (a: number) => `${(256 + Math.cos(a) * 300).toFixed(1)} ${(200 + Math.sin(a) * 300).toFixed(1)}`;
    wedges.push(`<path d="M256 200 L${point(angle - half)} L${point(angle + half)} Z"/>`);
  }
  return `<g clip-path="url(#inside)" fill="#ffffff" fill-opacity="0.06">${wedges.join('')}</g>`;
}

/**
 * The two halves mirror each other around x = 256: a point at x has its partner at 512 - x, such
 * as 112 and 400, so move both together. The page fill needs the gradient from EMBLEM_DEFS in the
 * same document.
 */
const BOOK =
  // cover, peeking out under the pages
  `<path fill="${GREEN}" d="M256 420 C214 394 152 388 92 404 L92 296 L108 290 L108 392 C160 380 218 384 256 406 C294 384 352 380 404 392 L404 290 L420 296 L420 404 C360 388 298 394 256 420 Z"/>` +
  '<path fill="url(#page)" d="M256 300 C220 274 164 266 112 280 L112 388 C164 374 220 380 256 404 Z"/>' +
  '<path fill="url(#page)" d="M256 300 C292 274 348 266 400 280 L400 388 C348 374 292 380 256 404 Z"/>' +
  '<path fill="none" stroke="#9aa86a" stroke-opacity="0.55" stroke-width="2" d="M256 300 L256 404"/>' +
  `<g fill="none" stroke="${GREEN}" stroke-opacity="0.75" stroke-width="4" stroke-linecap="round">` +
  '<path d="M132 304 C170 296 208 300 238 316"/><path d="M132 328 C170 320 208 324 238 340"/>' +
  '<path d="M132 352 C170 344 208 348 238 364"/>' +
  '<path d="M380 304 C342 296 304 300 274 316"/><path d="M380 328 C342 320 304 324 274 340"/>' +
  '<path d="M380 352 C342 344 304 348 274 364"/></g>';

const NOTES =
  '<g fill="#ffffff">' +
  '<ellipse cx="212" cy="238" rx="27" ry="19" transform="rotate(-22 212 238)"/>' +
  '<ellipse cx="300" cy="222" rx="27" ry="19" transform="rotate(-22 300 222)"/>' +
  '<rect x="227" y="112" width="11" height="124"/><rect x="315" y="96" width="11" height="124"/>' +
  '<path d="M227 110 L326 92 L326 126 L227 144 Z"/></g>';

/**
 * Later shapes cover earlier ones, so the ring goes over the rays and halo, and the notes and book
 * come last. The ring's outer edge is at 238 + 6.5 = 244.5, inside the square's half-width of 256.
 */
function emblem(): string {
  return (
    `<defs>${EMBLEM_DEFS}</defs>` +
    '<circle cx="256" cy="256" r="238" fill="url(#disk)"/>' +
    rays() +
    '<circle cx="256" cy="196" r="150" fill="url(#halo)"/>' +
    `<circle cx="256" cy="256" r="238" fill="none" stroke="${GREEN}" stroke-width="13"/>` +
    '<circle cx="256" cy="256" r="219" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2.5"/>' +
    NOTES +
    BOOK
  );
}

function square(size: number, content: string, background = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    background +
    content +
    '</svg>'
  );
}

/**
 * share is the part of the canvas width given to the emblem's 512 square: 1024 at 0.8 makes a
 * width of 819.2, an offset of 102.4 and a scale of 1.6.
 */
function placed(size: number, share: number, shadow: boolean): string {
  const width = size * share;
  const offset = (size - width) / 2;
  const filter = shadow
    ? '<defs><filter id="drop" x="-20%" y="-20%" width="140%" height="140%">' +
      `<feDropShadow dx="0" dy="${size * 0.012}" stdDeviation="${size * 0.02}" flood-color="#1f2a00" flood-opacity="0.45"/></filter></defs>`
    : '';
  return (
    filter +
    `<g${shadow ? ' filter="url(#drop)"' : ''} transform="translate(${offset} ${offset}) scale(${width / 512})">${emblem()}</g>`
  );
}

/**
 * The rectangle has a fixed size, so it fills a canvas of 1024 and would leave a larger one partly
 * bare.
 */
const ICON_BACKGROUND =
  '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#cadd2a"/><stop offset="1" stop-color="#9cb000"/></linearGradient></defs>' +
  '<rect width="1024" height="1024" fill="url(#bg)"/>';

export function makeLogoAndAppIcons(dir: string): string[] {
  // The pictures are all rendered before the first write, so a failed rendering changes no file.
  // Those without a background keep transparent corners.
  const outputs: [string, Buffer][] = [
    // one large file: screens scale it to a fraction of the screen height
    ['logo.png', svgToPng(square(512, placed(512, 1, false)), 768)],
    ['icon.png', svgToPng(square(1024, placed(1024, 0.8, true), ICON_BACKGROUND), 1024)],
    // the launcher crops adaptive icons to the inner two thirds
    ['adaptive-icon.png', svgToPng(square(1024, placed(1024, 0.62, false)), 1024)],
    ['favicon.png', svgToPng(square(512, placed(512, 1, false)), 64)],
  ];
  return outputs.map(([name, data]) => {
    writeOutput(`${dir}/${name}`, data);
    return `${dir}/${name}`;
  });
}

/** The web app's icons, drawn like the app icon; a maskable one keeps the logo inside the launcher's safe circle. */
export function makeWebIcons(dir: string): string[] {
  return WEB_ICONS.map(({ file, size, purpose }) => {
    const share = purpose === 'maskable' ? 0.7 : 0.8;
    // Drawn on a 1024 canvas and only then rendered at size, so the fixed background fits whatever
    // size the list asks for.
    writeOutput(`${dir}/${file}`, svgToPng(square(1024, placed(1024, share, true), ICON_BACKGROUND), size));
    return `${dir}/${file}`;
  });
}
