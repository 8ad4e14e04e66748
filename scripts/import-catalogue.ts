/**
 * Replaces the catalogue that the app carries with a real one, after checking every record.
 *
 *   npm run catalogue:import path/to/catalogue.json
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueFault } from '../src/data/catalogueCheck';

const file = process.argv[2];
if (!file) {
  console.error('Usage: npm run catalogue:import FILE');
  process.exit(2);
}

let records: unknown;
try {
  records = JSON.parse(readFileSync(file, 'utf8'));
} catch (error) {
  console.error(`Cannot read ${file} as JSON: ${(error as Error).message}`);
  process.exit(1);
}

const fault = catalogueFault(records, { consecutive: true });
if (fault) {
  console.error(`Refused ${file}: ${fault}. Nothing was changed.`);
  process.exit(1);
}

const target = join(__dirname, '..', 'src', 'data', 'catalogue.json');
writeFileSync(target, JSON.stringify(records));
console.log(`Imported ${(records as unknown[]).length} hymns into ${target}`);
