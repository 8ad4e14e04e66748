import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { StorageKey } from '../src/data/storageKeys';
import { STANDALONE_PATHS } from '../src/navigation/standalonePages';
import { START_SHELL_ID as SHELL_ID } from '../src/platform/web/startShell.web';
import { darkPalette, lightPalette } from '../src/resources/palette';
import { COMPUTER_WIDTH, MENU_ASIDE_WIDTH, TABLET_WIDTH } from '../src/resources/windowLayoutRule';
import { homePicture } from './picturePreloads';
import { FROM_PRECACHE } from './serviceWorker';

const PICTURE_ID = 'start-shell-picture';
// The boot loader's busy indicator (src/components/BarIndicator.tsx).
const BARS = 5;
// A picture slower than this (a stalled request) holds the app back no longer.
const PICTURE_WAIT_LIMIT_MS = 1000;
/** The preloads that the page asks for as the bundles start (a template's content is not fetched until put in). */
export const LATER_PRELOADS_ID = 'start-later-preloads';
/** A page script's test of a first run: no catalogue stored yet. It can throw where storage is refused. */
export const FIRST_RUN_TEST = `localStorage.getItem(${JSON.stringify(StorageKey.listCanticles)}) === null`;
const BUNDLE_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

const lookColours = (palette: typeof darkPalette) =>
  [
    `--shell-page:${palette.pageBackground}`,
    `--shell-brand:${palette.brand}`,
    `--shell-fade-from:${palette.brandVeil}`,
    `--shell-fade-to:${palette.shade}`,
    `--shell-dim:${palette.pictureDim}`,
    `--shell-bars:${palette.textOnPicture}`,
  ].join(';');

/**
 * Home's frame as the app draws it (src/App.tsx's column, the header's bar of 8% of the height, the
 * picture under its gradient and the look's dimming), with the boot loader's five bars; the display
 * mode script has set the look on the page by then.
 */
function shellStyle(): string {
  const shell = `#${SHELL_ID}`;
  const delays = Array.from(
    { length: BARS },
    (_, index) => `${shell} .bars>div:nth-child(${index + 1}){animation-delay:${index * 120}ms}`,
  );
  return (
    '<style>' +
    `:root{${lookColours(lightPalette)}}` +
    `:root[data-look="dark"]{${lookColours(darkPalette)}}` +
    `${shell}{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:var(--shell-page);pointer-events:none;--column:100vw;--size:100vw}` +
    `@media (min-aspect-ratio:3/4){${shell}{--column:min(56.25vh,480px);--size:min(56.25vh,480px)}}` +
    // A tablet's or a computer's window: the app fills it, its sizes still those of the phone column; a
    // computer's keeps the menu's side.
    `@media (min-width:${TABLET_WIDTH}px){${shell}{--column:100vw}}` +
    `@media (min-width:${COMPUTER_WIDTH}px){${shell}{--column:calc(100vw - ${MENU_ASIDE_WIDTH}px);justify-content:flex-start}}` +
    `${shell} .column{position:relative;display:flex;flex-direction:column;width:var(--column);background:var(--shell-brand)}` +
    `${shell} .header{height:8%}` +
    `${shell} .picture{position:relative;flex:1;overflow:hidden}` +
    // Home's picture covers its place, centred.
    `${shell} img{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover;object-position:center}` +
    `${shell} .picture::after{content:"";position:absolute;inset:0;background:linear-gradient(var(--shell-dim),var(--shell-dim)),linear-gradient(var(--shell-fade-from) 0%,var(--shell-fade-to) 45%)}` +
    `${shell} .bars{position:absolute;top:50%;left:50%;display:flex;justify-content:space-between;align-items:center;width:calc(var(--size)*0.14);height:calc(var(--size)*0.14);transform:translate(-50%,-50%)}` +
    `${shell} .bars>div{width:calc(var(--size)*0.14/9);height:70%;border-radius:calc(var(--size)*0.14/18);background:var(--shell-bars);transform:scaleY(0.35);animation:start-shell-bar 1.2s linear infinite}` +
    delays.join('') +
    '@keyframes start-shell-bar{0%{transform:scaleY(0.35)}20%{transform:scaleY(1)}40%{transform:scaleY(0.35)}100%{transform:scaleY(0.35)}}' +
    `@media (prefers-reduced-motion:reduce){${shell} .bars>div{animation:none}}` +
    '</style>'
  );
}

function shellMarkup(srcset: string): string {
  const standalone = JSON.stringify(STANDALONE_PATHS);
  return (
    `<div id="${SHELL_ID}" aria-hidden="true"><div class="column"><div class="header"></div>` +
    `<div class="picture"><img id="${PICTURE_ID}" alt="" srcset="${srcset}" /></div>` +
    `<div class="bars">${'<div></div>'.repeat(BARS)}</div></div></div>` +
    // A page drawn alone is not home: it opens on its own colour.
    `<script>if (${standalone}.indexOf(location.pathname.replace(/\\/+$/, '')) >= 0) document.getElementById(${JSON.stringify(SHELL_ID)}).remove();</script>` +
    `<noscript><style>#${SHELL_ID}{display:none}</style></noscript>`
  );
}

/**
 * Runs the bundles in order and asks for the later preloads; on a first run only once the shell's
 * picture is on the screen (the page's largest paint), which costs the start nothing: home then waits
 * for the built-in catalogue, a larger file asked for at the same time.
 */
function bundleLoader(): string {
  return (
    '<script>(function () {' +
    // Named by their preloads, so that this script, allowed by its hash, stays the same from build to build.
    'var bundles = document.querySelectorAll(\'link[rel="preload"][as="script"]\');' +
    'var started = false;' +
    'function start() {' +
    'if (started) return;' +
    'started = true;' +
    `var later = document.getElementById(${JSON.stringify(LATER_PRELOADS_ID)});` +
    'if (later) document.head.appendChild(later.content);' +
    'function load(src, onError) {' +
    "var script = document.createElement('script'); script.src = src; script.async = false; script.onerror = onError; document.body.appendChild(script);" +
    '}' +
    // The service worker leaves the bundles to the browser while online; one the network fails to give comes from its cache.
    `bundles.forEach(function (link) { load(link.href, function () { load(link.href + '?' + ${JSON.stringify(FROM_PRECACHE)}); }); });` +
    '}' +
    'var firstRun = false;' +
    `try { firstRun = ${FIRST_RUN_TEST}; } catch (error) {}` +
    `var picture = document.getElementById(${JSON.stringify(PICTURE_ID)});` +
    'if (!firstRun || !picture) return start();' +
    "picture.addEventListener('error', start);" +
    `setTimeout(start, ${PICTURE_WAIT_LIMIT_MS});` +
    'var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;' +
    "if (!types || types.indexOf('largest-contentful-paint') < 0) {" +
    "picture.addEventListener('load', function () { requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(start, 0); }); }); });" +
    'return;' +
    '}' +
    // The picture whole: a first paint of it can come before all of it is decoded.
    'new PerformanceObserver(function (list, observer) {' +
    'if (!list.getEntries().some(function (entry) { return entry.element === picture; })) return;' +
    'observer.disconnect();' +
    'setTimeout(start, 0);' +
    "}).observe({ type: 'largest-contentful-paint', buffered: true });" +
    '})();</script>'
  );
}

/**
 * Has the exported index.html draw home's frame and picture before any script runs, as the app then
 * draws them, and hold the bundles until then; the app takes the shell away once home's picture is
 * shown (src/platform/web/startShell.web.ts).
 */
export async function writeStartShell(webDir: string): Promise<void> {
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const bundles = [...html.matchAll(BUNDLE_SCRIPT)].map(([, src]) => src);
  if (bundles.length === 0) throw new Error(`${indexFile} loads no bundle to hold back`);
  if (!html.includes('</head>') || !html.includes('<body>') || !html.includes('</body>')) {
    throw new Error(`${indexFile} has no head and body to put the start shell in`);
  }
  const { srcset } = homePicture(webDir);
  const preloads = bundles.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  writeFileSync(
    indexFile,
    html
      .replace(BUNDLE_SCRIPT, '')
      .replace('</head>', `${shellStyle()}${preloads}</head>`)
      .replace('<body>', `<body>${shellMarkup(srcset)}`)
      .replace('</body>', `${bundleLoader()}</body>`),
  );
}
