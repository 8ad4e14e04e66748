/**
 * Start-up costs that grow with the catalogue: parsing the stored JSON, deriving the author
 * and theme lists, and a state transition while the catalogue is in the state.
 *
 *   npx tsx bench/catalogue.bench.ts
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { deriveAuthors, deriveThemes } from '../src/data/catalogue/derive';
import type { CatalogueRecord } from '../src/data/types';
import { action } from '../src/store/actions';
import { initialAppState } from '../src/store/appState';
import { reducer } from '../src/store/reducer';

function measure(name: string, runs: number, work: () => unknown) {
  work();
  const started = process.hrtime.bigint();
  for (let run = 0; run < runs; run += 1) work();
  const perRunMs = Number(process.hrtime.bigint() - started) / 1e6 / runs;
  console.log(`${name.padEnd(48)} ${perRunMs.toFixed(4)} ms`);
}

const text = readFileSync(path.join(__dirname, '..', 'src', 'data', 'catalogue.json'), 'utf8');
const catalogue = JSON.parse(text) as CatalogueRecord[];
// A catalogue ten times larger shows how the derivations scale.
const large = Array.from({ length: 10 }, (_, copy) =>
  catalogue.map((record) => ({ ...record, Auteur: `${record.Auteur} ${copy}` })),
).flat();

console.log(`catalogue: ${catalogue.length} hymns, ${(text.length / 1e6).toFixed(2)} MB of JSON`);
measure('parse the stored catalogue', 50, () => JSON.parse(text));
measure('derive authors and themes', 200, () => [deriveAuthors(catalogue), deriveThemes(catalogue)]);
measure(`derive authors (${large.length} hymns)`, 20, () => deriveAuthors(large));
const state = reducer(initialAppState, action('SET_LIST_CANTICLES', catalogue));
measure('one transition with the catalogue in the state', 100000, () => reducer(state, action('SET_LOADING', true)));
const heapBefore = process.memoryUsage().heapUsed;
const kept = Array.from({ length: 1000 }, () => reducer(state, action('SET_ANIMATED_PLAY', true)));
console.log(`heap per transition: ${((process.memoryUsage().heapUsed - heapBefore) / kept.length).toFixed(0)} bytes`);
