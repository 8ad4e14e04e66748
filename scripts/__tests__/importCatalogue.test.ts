/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { catalogueOf, hymn } from '../../src/testing/records';
import { importCatalogue } from '../import-catalogue';

describe('catalogue import', () => {
  let dir: string;
  let target: string;
  const fileWith = (text: string) => {
    const file = path.join(dir, 'catalogue.json');
    writeFileSync(file, text);
    return file;
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kelvora-import-'));
    target = path.join(dir, 'builtin.json');
    writeFileSync(target, '"the old catalogue"');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('replaces the catalogue with a file numbered 1..N', () => {
    const catalogue = catalogueOf(3);
    expect(importCatalogue(fileWith(JSON.stringify(catalogue)), target)).toBe(3);
    expect(JSON.parse(readFileSync(target, 'utf8'))).toEqual(catalogue);
  });

  it.each([
    ['a gap', JSON.stringify([hymn(1), hymn(3)]), 'record 2 has the Id_ "3" where 2 is expected'],
    ['a missing field', JSON.stringify([hymn(1), { ...hymn(2), Titre: undefined }]), 'record 2 has no text field "Titre"'],
    ['broken JSON', '[{"Id_":', 'as JSON'],
  ])('refuses a file with %s, naming the fault, and changes nothing', (_case, text, message) => {
    expect(() => importCatalogue(fileWith(text), target)).toThrow(message);
    expect(readFileSync(target, 'utf8')).toBe('"the old catalogue"');
  });
});
