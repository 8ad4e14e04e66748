/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { catalogueOf, hymn } from '../../src/testing/records';
import { listETag } from '../../server/jsonEndpoint';
import { importCatalogue } from '../import-catalogue';

describe('catalogue import', () => {
  let dir: string;
  let target: string;
  let tagFile: string;
  // Each call overwrites the same source file, which is separate from the target, so a test can
  // import several texts in turn.
  const fileWith = (text: string) => {
    const file = path.join(dir, 'catalogue.json');
    writeFileSync(file, text);
    return file;
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kelvora-import-'));
    target = path.join(dir, 'builtin.json');
    tagFile = path.join(dir, 'builtinETag.ts');
    // A known text in the target lets the refusal tests prove that it was left alone.
    writeFileSync(target, '"the old catalogue"');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("replaces the catalogue with a file numbered 1..N, and the content server's tag of it", () => {
    const catalogue = catalogueOf(3);
    expect(importCatalogue(fileWith(JSON.stringify(catalogue)), target, tagFile)).toEqual({ hymns: 3, warning: null });
    expect(JSON.parse(readFileSync(target, 'utf8'))).toEqual(catalogue);
    // The tag is checked against the target as written, not the source file, because the content
    // server's tag has to fit the stored bytes.
    expect(readFileSync(tagFile, 'utf8')).toContain(`'${listETag(readFileSync(target))}'`);
  });

  /** A catalogue whose stored JSON is about `megabytes`, from long lyrics. */
  const catalogueOfSize = (megabytes: number) =>
    catalogueOf(4).map((record) => ({ ...record, detaille: 'a'.repeat((megabytes * 1024 * 1024) / 4) }));

  it('imports a catalogue above 1.5 MB with a warning, and refuses one above 4 MB, saying why', () => {
    // Four lyrics of 0.4 MB each; the other fields add too little to change the second decimal, so
    // the message says 1.60. A megabyte is 1024 * 1024 bytes.
    const large = catalogueOfSize(1.6);
    const imported = importCatalogue(fileWith(JSON.stringify(large)), target, tagFile);
    expect(imported.hymns).toBe(4);
    expect(imported.warning).toMatch(/^The catalogue's JSON is 1\.60 MB, above 1\.50 MB: Android's store refuses/);
    expect(JSON.parse(readFileSync(target, 'utf8'))).toEqual(large);

    // The import above replaced the target, so the old text is put back for the refusal to be
    // measured against.
    writeFileSync(target, '"the old catalogue"');
    expect(() => importCatalogue(fileWith(JSON.stringify(catalogueOfSize(4.1))), target, tagFile)).toThrow(
      /its JSON is 4\.10 MB, above 4\.00 MB, more than the phones' and browsers' stores keep.*Nothing was changed/,
    );
    expect(readFileSync(target, 'utf8')).toBe('"the old catalogue"');
  });

  // Records are counted from 1: hymns 1 and 3 make the second record carry "3" where 2 is due.
  // JSON.stringify drops an undefined Titre, so that field is truly absent from the file.
  it.each([
    ['a gap', JSON.stringify([hymn(1), hymn(3)]), 'record 2 has the Id_ "3" where 2 is expected'],
    ['a missing field', JSON.stringify([hymn(1), { ...hymn(2), Titre: undefined }]), 'record 2 has no text field "Titre"'],
    ['broken JSON', '[{"Id_":', 'as JSON'],
  ])('refuses a file with %s, naming the fault, and changes nothing', (_case, text, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so "as JSON" is enough.
    expect(() => importCatalogue(fileWith(text), target, tagFile)).toThrow(message);
    expect(readFileSync(target, 'utf8')).toBe('"the old catalogue"');
  });
});
