import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { listETag } from '../server/jsonEndpoint';

export const builtinCatalogueFile = path.join(__dirname, '..', 'src', 'data', 'catalogue.json');
export const builtinTagFile = path.join(__dirname, '..', 'src', 'data', 'catalogue', 'builtinETag.ts');

/** The module that names the content server's tag of the catalogue the app carries, as its bytes give it. */
export const tagModule = (catalogueText: Buffer | string) =>
  `// Written with catalogue.json (scripts/builtinCatalogueTag.ts): the content server's ETag of that file.\n` +
  // The tag holds only base64url letters, W, / and double quotes.
  `export const BUILTIN_CATALOGUE_ETAG = '${listETag(catalogueText)}';\n`;

export function writeBuiltinCatalogueTag(catalogueFile = builtinCatalogueFile, tagFile = builtinTagFile) {
  writeFileSync(tagFile, tagModule(readFileSync(catalogueFile)));
}
