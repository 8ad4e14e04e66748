/**
 * Replaces the catalogue that the app carries with a real one, after checking every record.
 *
 *   npm run catalogue:import path/to/catalogue.json
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { parseCatalogue } from '../src/data/catalogue/catalogueCheck';
import { builtinCatalogueFile, builtinTagFile, writeBuiltinCatalogueTag } from './builtinCatalogueTag';

// The app keeps the catalogue as this JSON in the device's key-value store: a browser's holds about 5 MB in
// all and refuses a value of many megabytes; Android's refuses values of about 2 MB.
const MB = 1024 * 1024;
const WARN_ABOVE = 1.5 * MB;
const REFUSE_ABOVE = 4 * MB;

export interface Imported {
  hymns: number;
  /** Why the catalogue may not be kept on every device, or null. */
  warning: string | null;
}

const megabytes = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

/**
 * Copies `file` over `target` when it is a catalogue numbered 1..N that a device can store, and writes
 * its tag into `tagFile`; else throws, changing nothing.
 */
export function importCatalogue(file: string, target = builtinCatalogueFile, tagFile = builtinTagFile): Imported {
  let records: unknown;
  try {
    records = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read ${file} as JSON: ${(error as Error).message}`);
  }
  const parsed = parseCatalogue(records, { consecutive: true });
  if (parsed.kind === 'fault') throw new Error(`Refused ${file}: ${parsed.fault}. Nothing was changed.`);
  const json = JSON.stringify(records);
  const size = Buffer.byteLength(json);
  if (size > REFUSE_ABOVE) {
    throw new Error(
      `Refused ${file}: its JSON is ${megabytes(size)}, above ${megabytes(REFUSE_ABOVE)}, more than the phones' and ` +
        `browsers' stores keep, so the app would start without it. Nothing was changed.`,
    );
  }
  writeFileSync(target, json);
  writeBuiltinCatalogueTag(target, tagFile);
  const warning =
    size > WARN_ABOVE
      ? `The catalogue's JSON is ${megabytes(size)}, above ${megabytes(WARN_ABOVE)}: Android's store refuses values ` +
        `of about 2 MB and a browser's holds about 5 MB in all, so some devices may not keep it.`
      : null;
  return { hymns: parsed.records.length, warning };
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) {
    console.error('Usage: npm run catalogue:import FILE');
    process.exit(2);
  }
  try {
    const { hymns, warning } = importCatalogue(file);
    console.log(`Imported ${hymns} hymns into ${builtinCatalogueFile}`);
    if (warning) console.warn(`Warning: ${warning}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
