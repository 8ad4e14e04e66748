/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { BUILTIN_CATALOGUE_ETAG } from '../../src/data/catalogue/builtinETag';
import { listETag } from '../../server/jsonEndpoint';
import { builtinCatalogueFile } from '../builtinCatalogueTag';

it("the app carries the content server's tag of its own catalogue (else `npm run catalogue:import` writes it)", () => {
  // Read without an encoding, so the server's own function works out the tag from the bytes on
  // disk, not from decoded text.
  expect(BUILTIN_CATALOGUE_ETAG).toBe(listETag(readFileSync(builtinCatalogueFile)));
});
