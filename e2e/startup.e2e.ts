/*
 * Measures what a start of the built app fetches, stores and draws. Expected file names are read
 * from the built index.html and compared with the requests each page sends, so the tests follow a
 * new build without edits. Pages of one context share storage and HTTP cache: the second page
 * opened in it plays the later start, while a new context plays a first visit. Listeners, routes
 * and init scripts must be in place before the page navigates, or the earliest requests and
 * changes are missed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { webDir } from '../scripts/webBuild';
import { lightPalette } from '../src/resources/palette';
import {
  appForTests,
  assertShownInLoadedFonts,
  catalogue,
  heading,
  holdMainBundle,
  storedJson,
  storedText,
  visible,
  waitForStored,
} from './helpers';

const app = appForTests();

/**
 * The description on home's author button; seeing it is taken as home being shown, and a click on
 * it opens the author list.
 */
const HOME = 'Retrouvez votre auteur';
/**
 * The server's catalogue, asked for at each start, as opposed to the copy built into the app under
 * /builtin/.
 */
const CATALOGUE = '/kelvoraweb/cantiques/Canticles.php';

const indexHtml = () => readFileSync(path.join(webDir, 'index.html'), 'utf8');
/**
 * Request paths begin with a slash. `path.join` still puts them under `webDir`, where
 * `path.resolve` would take them as absolute.
 */
const builtFile = (urlPath: string) => readFileSync(path.join(webDir, urlPath), 'utf8');

/** The paths of the requests of `page` whose path matches `pattern`, in order, as they are sent; only scripts run if asked. */
function requestsFor(page: Page, pattern: RegExp, { scriptsOnly = false } = {}): string[] {
  // The array is handed back while the listener goes on filling it, so a test can read it again
  // later and see the requests sent since.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pattern.test(pathname) && (!scriptsOnly || request.resourceType() === 'script')) paths.push(pathname);
  });
  return paths;
}

async function openHome(page: Page) {
  await page.goto(app.url());
  await visible(page.getByText(HOME)).waitFor();
}

/**
 * Has each page of `context` note whether the boot loader's cover was ever drawn, from its first change on.
 * A string, as the page gets it: a compiled function would carry helpers that the page lacks.
 */
const noteBootLoader = (context: BrowserContext) =>
  context.addInitScript({
    content: `
      window.bootLoaderSeen = false;
      let colour = '';
      const coverColour = () => {
        if (!colour) {
          const probe = document.createElement('div');
          probe.style.backgroundColor = ${JSON.stringify(lightPalette.brandVeil)};
          document.body.append(probe);
          colour = getComputedStyle(probe).backgroundColor;
          probe.remove();
        }
        return colour;
      };
      const isCover = (node) =>
        node instanceof HTMLElement &&
        [node, ...node.querySelectorAll('div')].some(
          (element) => getComputedStyle(element).backgroundColor === coverColour() && element.offsetHeight >= innerHeight / 2,
        );
      new MutationObserver((changes) => {
        if (document.body) window.bootLoaderSeen ||= changes.some((change) => [...change.addedNodes].some(isCover));
      }).observe(document, { childList: true, subtree: true });
    `,
  });

/**
 * The flag exists only in a context prepared by `noteBootLoader`. Elsewhere this gives undefined,
 * which equals neither true nor false in the strict checks. Each page load starts it at false
 * again.
 */
const bootLoaderSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { bootLoaderSeen: boolean }).bootLoaderSeen);

/** What a page fetched, by path: bytes over the network and bytes of the body. */
const transfers = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((entry) => [new URL(entry.name).pathname, entry as PerformanceResourceTiming] as const)
        .map(([name, entry]) => [name, { transferred: entry.transferSize, body: entry.encodedBodySize }]),
    ),
  );

test("a first run loads the built-in catalogue as a JSON file of its own, asked for by the page itself, and is not sent it again; a later start only the start's bundles, cached", async () => {
  // The names are taken in the order of index.html, and the comparisons below hold the page's
  // script requests to that same order.
  const bundles = [...indexHtml().matchAll(/as="script" href="(\/_expo\/static\/js\/web\/[\w-]+\.js)"/g)].map(
    ([, src]) => src,
  );
  const main = bundles.find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  assert.ok(main, 'index.html loads the main bundle');
  // Joined, the start's bundles can be searched in one go for what must stay out of them: a hymn
  // title and two marks of code for phones.
  const mainCode = bundles.map(builtFile).join('\n');
  // A title as it stands in the code: letters beyond ASCII are escaped there.
  const title = catalogue.map((hymn) => hymn.Titre).find((text) => /^[A-Z ]{20,}$/.test(text)) as string;
  assert.ok(!mainCode.includes(title), "the catalogue is not in the start's bundles");
  for (const phonesOnly of ['[Reanimated]', 'GestureHandlerRootView']) assert.ok(!mainCode.includes(phonesOnly), phonesOnly);

  // Both starts share this context, so the second finds the store and the HTTP cache as the first
  // left them. The test only listens and sets no route, since Playwright turns the HTTP cache off
  // where requests are routed.
  const context = await app.newContext();
  const first = await context.newPage();
  const firstScripts = requestsFor(first, /\.js$/, { scriptsOnly: true });
  const fetchedAhead = requestsFor(first, /\.js$/);
  const builtin = requestsFor(first, /^\/builtin\/catalogue\.[0-9a-f]{32}\.json$/);
  // These waits are created before the navigation and awaited after it, as the responses may come
  // before home is shown.
  const compressed = first.waitForResponse((response) => new URL(response.url()).pathname === main);
  const firstCheck = first.waitForResponse((response) => new URL(response.url()).pathname === CATALOGUE);
  await openHome(first);
  assert.deepEqual(firstScripts, bundles, "home needs the start's bundles only");
  await waitForStored(first, 'listCanticles', (text) => text !== null && JSON.parse(text).length === catalogue.length);
  assert.equal(builtin.length, 1, builtin.join());
  // The same title that was missing from the bundles must be here, which also proves that the
  // search text was a usable one.
  assert.ok(builtFile(builtin[0]).includes(title), 'the file holds the catalogue');
  assert.match((await compressed).headers()['content-encoding'] ?? '', /^(br|gzip)$/);
  assert.equal((await firstCheck).status(), 304, 'the server sees that the app holds the catalogue it serves');
  await first.waitForLoadState('networkidle');
  // This list is not limited to scripts, so it would also show a file fetched ahead without being
  // run.
  assert.deepEqual(fetchedAhead, bundles, 'a start only looked at fetches nothing more');
  // After a first press, the screens and modules loaded on demand are fetched ahead, not run; none holds the catalogue.
  await first.mouse.click(5, 300);
  await first.waitForLoadState('networkidle');
  // The idle state may already have been reached before the press, in which case the wait above
  // returns at once. The loop gives the fetches up to 50 times 100 ms, about 5 s, to begin.
  for (let tries = 0; fetchedAhead.length === bundles.length && tries < 50; tries += 1) await first.waitForTimeout(100);
  assert.ok(fetchedAhead.length > bundles.length, fetchedAhead.join());
  for (const chunk of fetchedAhead) assert.ok(!builtFile(chunk).includes(title), chunk);
  await first.close();

  const later = await context.newPage();
  const laterScripts = requestsFor(later, /\.js$/, { scriptsOnly: true });
  const laterBuiltin = requestsFor(later, /^\/builtin\//);
  const checked = later.waitForResponse((response) => new URL(response.url()).pathname === CATALOGUE);
  await openHome(later);
  assert.deepEqual(laterScripts, bundles);
  assert.equal((await checked).status(), 304);
  await later.waitForLoadState('networkidle');
  assert.deepEqual(laterBuiltin, [], 'a later start leaves the built-in catalogue alone');
  const fetched = await transfers(later);
  // The browser reports a transfer size of 0 for a file taken from its cache without asking the
  // server.
  assert.equal(fetched[main].transferred, 0, 'the main bundle comes from the cache, unasked');
  const { transferred } = fetched[CATALOGUE];
  // A 304 still costs its headers, so the transfer is held under 2048 bytes and not to 0; the body
  // is checked apart.
  assert.ok(transferred < 2048, `the catalogue is only revalidated: ${transferred} bytes`);
  assert.equal(fetched[CATALOGUE].body, 0, 'an unchanged catalogue comes back as a 304, with no body');
  assert.equal(((await storedJson(later, 'listCanticles')) as unknown[]).length, catalogue.length);
  await context.close();
});

test('a first visit at home shows home before the built-in catalogue has come, and shows and stores it once it has', async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  let release = () => undefined as void;
  // The executor runs at once, so `release` is the real resolver before the route is set. Until it
  // is called, the built-in catalogue stays on its way.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/builtin\/catalogue\.[0-9a-f]{32}\.json$/, async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page);
  // Home is on screen and the store still empty, which shows that home did not wait for the
  // catalogue.
  assert.equal(await storedText(page, 'listCanticles'), null);
  release();
  await waitForStored(page, 'listCanticles', (text) => text !== null);
  assert.deepEqual(await storedJson(page, 'listCanticles'), catalogue);
  // The author list is opened without a reload, so its entry shows that the catalogue reached the
  // running app and not only the store.
  await page.getByText(HOME).click();
  await visible(page.getByText('(Inconnu)')).first().waitFor();
  await context.close();
});

test('a later start at home draws home first, in its fonts, without the boot loader; one at a hymn address goes through it', async () => {
  const context = await app.newContext();
  // An init script runs in pages opened after it is added, so this comes before the first
  // `newPage`.
  await noteBootLoader(context);
  const first = await context.newPage();
  await openHome(first);
  assert.equal(await bootLoaderSeen(first), true, 'a first run seeds the store behind the boot loader');
  await first.close();

  // A new page in the same context: the store is filled now, so home can be drawn without the
  // cover.
  const later = await context.newPage();
  await openHome(later);
  assert.equal(await bootLoaderSeen(later), false);
  await assertShownInLoadedFonts(later);
  await later.close();

  // Even with the store filled, an address other than home still passes behind the cover.
  const linked = await context.newPage();
  await linked.goto(new URL('/cantique/12', app.url()).href);
  await heading(linked, '12').waitFor();
  assert.equal(await bootLoaderSeen(linked), true);
  await context.close();
});

test('the page asks for both fonts (WOFF2) and the home background itself, once each, and home shows in them; its pictures come as WebP', async () => {
  const preloaded = [...indexHtml().matchAll(/<link rel="preload" href="([^"]+\.woff2)" as="font"/g)].map(
    ([, href]) => href,
  );
  assert.equal(preloaded.length, 2);
  assert.match(indexHtml(), /<link rel="preload" as="image" fetchpriority="high" imagesrcset="[^"]+background_orbelis1\./);
  const page = await (await app.newContext()).newPage();
  const fonts = requestsFor(page, /\.(ttf|woff2?)$/);
  const pictures = requestsFor(page, /^\/assets\/src\/assets\/(icones|images)\//);
  const backgrounds = requestsFor(page, /^\/assets\/src\/assets\/backgrounds\//);
  await openHome(page);
  await page.waitForLoadState('networkidle');
  // Fonts may be asked for in either order, so sorted copies are compared. A font fetched twice
  // would make the lists differ in length and fail.
  assert.deepEqual([...fonts].sort(), [...preloaded].sort());
  await assertShownInLoadedFonts(page);
  // Without a minimum, the check that follows would also pass on a page that asked for no picture.
  assert.ok(pictures.length > 5, pictures.join());
  assert.deepEqual(
    pictures.filter((picture) => !picture.endsWith('.webp')),
    [],
  );
  // The copy that index.html asks for is the one home draws, not another density beside it.
  assert.ok(backgrounds[0].includes('background_orbelis1.'), backgrounds.join());
  // A Set drops repeats, so the lists are equal only when no background was requested twice.
  assert.deepEqual(backgrounds, [...new Set(backgrounds)]);
  await page.context().close();
});

test('a server catalogue too large for the browser store is told once and not downloaded again until it changes; the app keeps its own', async () => {
  // ' amena' has 6 characters, so each hymn grows by 6 × 2200 = 13,200. With 400 hymns, for
  // instance, that would add 5,280,000 characters to the text to store.
  const large = catalogue.map((hymn) => ({ ...hymn, detaille: `${hymn.detaille}${' amena'.repeat(2200)}` }));
  const body = JSON.stringify(large);
  const etag = 'W/"too-large-1"';
  const page = await (await app.newContext()).newPage();
  const sentTags: (string | undefined)[] = [];
  await page.route(`**${CATALOGUE}`, (route) => {
    const sent = route.request().headers()['if-none-match'];
    sentTags.push(sent);
    // The reply depends on the tag alone: a request that carries it gets an empty 304, any other
    // the whole body. `sentTags` keeps what was asked, undefined for a request without a tag.
    if (sent === etag) return route.fulfill({ status: 304, headers: { ETag: etag } });
    return route.fulfill({ contentType: 'application/json', headers: { ETag: etag }, body });
  });
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openHome(page);
  const notice = page.getByRole('alertdialog');
  await visible(notice.getByText(`Le recueil du serveur (${large.length} cantiques) est trop grand`)).waitFor();
  const refused = warnings.filter((text) => text.startsWith('listCanticles was not stored'));
  assert.equal(refused.length, 1, warnings.join('\n'));
  // The size counts the characters of the JSON text, divided by 1024 twice: 5,767,168 would read
  // 5.50. The app's warning must round in the same way for the comparison to hold.
  const size = (body.length / 1024 / 1024).toFixed(2);
  assert.ok(
    refused[0].startsWith(`listCanticles was not stored: the store refused ${size} MB (QuotaExceededError`),
    refused[0],
  );
  await notice.getByRole('button', { name: 'Ok' }).click();
  assert.deepEqual(await storedJson(page, 'listCanticles'), catalogue);

  await page.reload();
  // `reload` and this navigation each start the app again, so the last tag sent is the one looked
  // at.
  await openHome(page);
  await page.waitForLoadState('networkidle');
  assert.equal(sentTags.at(-1), etag, "the next start asks with the refused catalogue's tag");
  // `count` does not wait, so the idle network above gives a second notice the time to appear.
  assert.equal(await notice.count(), 0, 'and says nothing again');
  assert.deepEqual(await storedJson(page, 'listCanticles'), catalogue);
  await page.context().close();
});

/** The place of the largest element drawing home's background picture, in the shell or in home. */
const homePictureBox = (page: Page) =>
  page.evaluate(() => {
    // The shell draws the picture as an image and home as a CSS background, so the file name is
    // looked for in `currentSrc` or in the inline style. The box of largest area wins, and null
    // means that nothing draws it.
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('#start-shell img, #root div'))
      .filter((element) =>
        element instanceof HTMLImageElement
          ? element.currentSrc.includes('background_orbelis1.')
          : element.style.backgroundImage.includes('background_orbelis1.'),
      )
      .map((element) => element.getBoundingClientRect())
      .map(({ x, y, width, height }) => ({ x, y, width, height }));
    return boxes.sort((a, b) => b.width * b.height - a.width * a.height)[0] ?? null;
  });

test("a first visit shows home's frame and picture before the bundle runs, where home then draws it; the shell goes once home is shown", async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  // With the main bundle held back, whatever is on screen must come from index.html alone.
  const release = await holdMainBundle(page);
  // By default `goto` waits for the load event, which a script held back can keep from firing;
  // 'commit' returns as soon as the document begins to arrive.
  await page.goto(app.url(), { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('#start-shell img');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
  const shown = await homePictureBox(page);
  release();
  await visible(page.getByText(HOME)).waitFor();
  // Once the shell has left the document, the box measured next can only be home's own, and it
  // must match the shell's in place and size.
  await page.waitForFunction(() => document.getElementById('start-shell') === null);
  assert.deepEqual(await homePictureBox(page), shown);

  const projection = await context.newPage();
  await projection.goto(new URL('/projection', app.url()).href, { waitUntil: 'domcontentloaded' });
  assert.equal(await projection.locator('#start-shell').count(), 0, 'a projection window opens on its own colours');
  await context.close();
});
