/**
 * Replaces the catalogue that the app carries with a real one, after checking every record.
 *
 *   npm run catalogue:import path/to/catalogue.json
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { catalogueFault } from '../src/data/catalogueCheck';

const builtinCatalogueFile = path.join(__dirname, '..', 'src', 'data', 'catalogue.json');

/** Copies `file` over `target` when it is a catalogue numbered 1..N; else throws, changing nothing. */
export function importCatalogue(file: string, target = builtinCatalogueFile): number {
  let records: unknown;
  try {
    records = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read ${file} as JSON: ${(error as Error).message}`);
  }
  const fault = catalogueFault(records, { consecutive: true });
  if (fault) throw new Error(`Refused ${file}: ${fault}. Nothing was changed.`);
  writeFileSync(target, JSON.stringify(records));
  return (records as unknown[]).length;
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) {
    console.error('Usage: npm run catalogue:import FILE');
    process.exit(2);
  }
  try {
    const count = importCatalogue(file);
    console.log(`Imported ${count} hymns into ${builtinCatalogueFile}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
