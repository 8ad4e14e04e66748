/**
 * The lyrics search. In Node: the matching alone (p95 over keystrokes) at 489, 2,000 and 10,000
 * hymns, the index's build time, its longest slice and the memory it keeps, against a plain folded
 * scan and, when installed, MiniSearch and FlexSearch. In Chromium: a keystroke on the Paroles
 * screen to its rows drawn (the input event, React's render and the layout it forces), p95, at 489
 * and 2,000 hymns, normal and with the CPU slowed 4x. The large catalogues come from
 * scripts/largeCatalogue.ts (about 9,000 Zipf-distributed words).
 *
 * The libraries are not dependencies of the app; to compare them, install them outside the repository
 * and name their node_modules folder:
 *
 *   npm install --prefix /some/folder minisearch flexsearch
 *   SEARCH_LIBRARIES=/some/folder/node_modules npx tsx bench/lyrics-search.bench.ts
 *
 * `npx tsx bench/lyrics-search.bench.ts node` (or `browser`) runs one half alone.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { foldedWords } from '../src/data/lyrics/lyricsFolding';
import { readQuery, scanLyrics, searchedLines } from '../src/data/lyrics/lyricsQuery';
import { buildLyricsIndex, lyricsIndexBuilder, searchIndex } from '../src/data/lyrics/wordIndex';
import type { CatalogueRecord } from '../src/data/types';
import { largeCatalogue } from '../scripts/largeCatalogue';
import { seededRandom } from '../scripts/seededRandom';
import { ensureWebBuild } from '../scripts/webBuild';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const sample = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'src', 'data', 'catalogue.json'), 'utf8'),
) as CatalogueRecord[];
const SLICE_MS = 6;
const FRAGMENTS = 40;

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];
const ms = (value: number) => `${value.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** What people type: 2-4 words from a line of a hymn, without accents, letter by letter; the field cleared between. */
function keystrokes(catalogue: readonly CatalogueRecord[]): string[] {
  const random = seededRandom(7);
  const texts: string[] = [];
  for (let fragment = 0; fragment < FRAGMENTS; fragment += 1) {
    const hymn = catalogue[Math.floor(random() * catalogue.length)];
    const lines = searchedLines(hymn);
    const words = foldedWords(lines[Math.floor(random() * lines.length)].text);
    const from = Math.floor(random() * Math.max(1, words.length - 3));
    const typed = words.slice(from, from + 2 + Math.floor(random() * 3)).join(' ');
    for (let length = 1; length <= typed.length; length += 1) texts.push(typed.slice(0, length));
    texts.push('');
  }
  return texts;
}

const textSize = (catalogue: readonly CatalogueRecord[]) =>
  catalogue.reduce((sum, record) => sum + record.Titre.length + record.detaille.length, 0);

/** The memory that `build` leaves in use, typed arrays' buffers included, measured after collecting garbage. */
function keptBytes<T>(build: () => T): { value: T; bytes: number } {
  const inUse = () => {
    collectGarbage();
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    return heapUsed + arrayBuffers;
  };
  const before = inUse();
  const value = build();
  return { value, bytes: inUse() - before };
}

function timed<T>(work: () => T): { value: T; ms: number } {
  const started = performance.now();
  const value = work();
  return { value, ms: performance.now() - started };
}

interface Way {
  name: string;
  bytes?: number;
  build: (catalogue: readonly CatalogueRecord[]) => (text: string) => unknown;
}

/** The documents the libraries index: each hymn's searched lines, folded as the app folds them. */
const documentOf = (record: CatalogueRecord, id: number) => ({
  id,
  text: searchedLines(record)
    .map((line) => line.text)
    .join('\n'),
});

/** What the benchmark uses of a library's index. */
interface TextIndex<Added extends unknown[]> {
  addAll?: (...documents: Added) => void;
  add?: (...entry: Added) => void;
  search(text: string, options: object): unknown[];
}

function libraryWays(): Way[] {
  const folder = process.env.SEARCH_LIBRARIES;
  if (!folder) return [];
  const gzipOf = (file: string) => gzipSync(readFileSync(path.join(folder, file)), { level: 9 }).length;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const MiniSearch: new (options: object) => TextIndex<object[]> = require(path.join(folder, 'minisearch'));
  const { Index }: { Index: new (options: object) => TextIndex<[number, string]> } = require(
    path.join(folder, 'flexsearch'),
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
  return [
    {
      name: 'MiniSearch 7 (AND, prefix)',
      bytes: gzipOf('minisearch/dist/umd/index.js'),
      build(catalogue) {
        const options = { tokenize: foldedWords, processTerm: (term: string) => term };
        const index = new MiniSearch({ fields: ['text'], ...options });
        index.addAll?.(catalogue.map(documentOf));
        return (text) => (text.trim() ? index.search(text, { ...options, prefix: true, combineWith: 'AND' }) : []);
      },
    },
    {
      name: 'FlexSearch 0.8 (forward)',
      bytes: gzipOf('flexsearch/dist/flexsearch.light.min.js'),
      build(catalogue) {
        const index = new Index({ tokenize: 'forward', encode: foldedWords });
        catalogue.forEach((record, id) => index.add?.(id, documentOf(record, id).text));
        return (text) => (text.trim() ? index.search(text, { limit: catalogue.length }) : []);
      },
    },
  ];
}

const ways: Way[] = [
  { name: 'plain folded scan', build: (catalogue) => (text) => scanLyrics(catalogue, readQuery(text)) },
  {
    name: 'word-number index (kept)',
    build: (catalogue) => {
      const index = buildLyricsIndex(catalogue);
      return (text) => searchIndex(index, readQuery(text));
    },
  },
  ...libraryWays(),
];

function longestSlice(catalogue: readonly CatalogueRecord[]) {
  const builder = lyricsIndexBuilder(catalogue);
  let longest = 0;
  let slices = 0;
  for (let done = false; !done; slices += 1) {
    const started = performance.now();
    done = builder.step(() => performance.now() - started < SLICE_MS) !== null;
    longest = Math.max(longest, performance.now() - started);
  }
  return { longest, slices };
}

function inNode(catalogues: [string, readonly CatalogueRecord[]][]) {
  console.log('Matching alone, in Node (p95 over the keystrokes; build; memory kept; gzip size of the code)');
  for (const [name, catalogue] of catalogues) {
    const typed = keystrokes(catalogue);
    const text = textSize(catalogue);
    console.log(`\n${name}: ${catalogue.length} hymns, ${mb(text)} of text (one byte a letter), ${typed.length} keystrokes`);
    for (const way of ways) {
      // The scan and MiniSearch take a second or so a keystroke at 10,000 hymns: fewer keystrokes give their p95.
      const slow = way.name.startsWith('plain') || way.name.startsWith('MiniSearch');
      const keys = slow && catalogue.length > 5000 ? typed.slice(0, 60) : typed;
      const { value: built, bytes } = keptBytes(() => timed(() => way.build(catalogue)));
      const search = built.value;
      keys.slice(0, 20).forEach(search);
      const times = keys.map((key) => timed(() => search(key)).ms);
      const memory = bytes > 1e5 ? `${mb(bytes)} kept (${(bytes / text).toFixed(2)}x the text)` : 'nothing kept';
      const size = way.bytes ? `, ${(way.bytes / 1024).toFixed(1)} kB gzip` : '';
      console.log(
        `  ${way.name.padEnd(28)} p95 ${ms(p95(times)).padStart(10)}, max ${ms(Math.max(...times)).padStart(10)}; build ${ms(built.ms)}; ${memory}${size}`,
      );
    }
    const { longest, slices } = longestSlice(catalogue);
    console.log(`  index built in ${slices} slices of at most ${SLICE_MS} ms of work: longest slice ${ms(longest)}`);
  }
}

/** Keystroke to rows drawn on the Paroles screen, in the page: React renders the input event at once, then layout. */
async function keystrokeTimes(page: Page, typed: string[]): Promise<number[]> {
  return page.evaluate(async (texts) => {
    const field = document.querySelector('input[placeholder="Un mot, une ligne ou un numéro"]') as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const times: number[] = [];
    for (const text of texts) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const started = performance.now();
      setValue?.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      void document.body.offsetHeight;
      times.push(performance.now() - started);
    }
    return times;
  }, typed);
}

async function inBrowser(catalogues: [string, readonly CatalogueRecord[]][]) {
  await ensureWebBuild();
  console.log('\nKeystroke to rows drawn, in Chromium (p95; the index built before typing)');
  for (const [name, catalogue] of catalogues) {
    const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-lyrics-bench-'));
    const catalogueFile = path.join(scratch, 'catalogue.json');
    writeFileSync(catalogueFile, JSON.stringify(catalogue));
    const session = await launch({ catalogueFile });
    try {
      const page = await session.openApp();
      // The synchronisation takes the served catalogue in.
      await page.waitForFunction(
        (count) => (JSON.parse(localStorage.getItem('listCanticles') ?? '[]') as unknown[]).length === count,
        catalogue.length,
        { timeout: 60000 },
      );
      await page.reload();
      await page.getByText('Retrouvez votre auteur').waitFor();
      await page.goto(new URL('/paroles', session.url).href);
      await page.getByPlaceholder('Un mot, une ligne ou un numéro').waitFor();
      await page.waitForTimeout(3000);
      const typed = keystrokes(catalogue);
      const cdp = await page.context().newCDPSession(page);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const times = await keystrokeTimes(page, typed);
        const label = rate === 1 ? 'normal' : `CPU slowed ${rate}x`;
        console.log(
          `  ${name} (${catalogue.length} hymns), ${label.padEnd(16)} p95 ${ms(p95(times))}, max ${ms(Math.max(...times))} over ${times.length} keystrokes`,
        );
      }
    } finally {
      await session.close();
      rmSync(scratch, { recursive: true, force: true });
    }
  }
}

/** `node` or `browser` runs one half alone. */
async function main() {
  const [only] = process.argv.slice(2);
  const twoThousand = largeCatalogue(2000);
  if (only !== 'browser') {
    inNode([
      ['sample', sample],
      ['generated', twoThousand],
      ['generated', largeCatalogue(10000)],
    ]);
  }
  if (only !== 'node') {
    await inBrowser([
      ['sample', sample],
      ['generated', twoThousand],
    ]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
