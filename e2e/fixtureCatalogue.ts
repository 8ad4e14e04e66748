/**
 * A small catalogue of hymns 1 to 13 for the browser tests that check what the app shows of a text:
 * the content server serves it, and the tests write out what each screen must show of it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { hymn } from '../src/testing/records';
import { appForTests } from './helpers';
import type { LaunchOptions } from './harness';

/** A verse as the catalogue stores it: its heading ("1", "FIVERENANY :"), then its lines. */
type StoredVerse = [heading: string, lines: string[]];

const stored = (title: string, verses: StoredVerse[]) =>
  [title, ...verses.map(([heading, lines]) => [heading, ...lines].join('\r\n\r\n'))].join('\r\n\r\n\r\n\r\n');

const REFRAIN_12 = ['Haleloia, haleloia', 'Ho an ny Mpanjaka'];

/** Hymn 12: its title, stanza 1, the refrain, stanzas 2 to 5. */
export const HYMN_12 = {
  title: 'FIDERANA ANIO',
  stanza1: ['Mifohaza ry fanahy', 'Fa mazava ny andro'],
  refrain: REFRAIN_12,
  stanza2: ['Ny lanitra mihira', 'Ny tany koa mamaly'],
  stanza3: ['Avia isika rehetra', 'Hankalaza Azy'],
  stanza4: ['Ho Azy mandrakizay', 'Ny voninahitra, amena'],
  stanza5: ['Ary rehefa tapitra ny andro', 'Hiara-hihira aminy isika'],
};

/** Hymn 13: its title, stanza 1, the refrain, stanzas 2 and 3. */
export const HYMN_13 = {
  title: 'HIRA FISAORANA',
  stanza1: ['Misaotra Anao izahay', 'Noho ny fitiavanao'],
  refrain: ['Dera, laza, hery', 'Ho Anao irery'],
  stanza2: ['Tsy mba nafoinao', 'Izahay mpanota'],
  stanza3: ['Ento any an-danitra', 'Ny zanakao rehetra'],
};

const lines = (count: number, word: string) => Array.from({ length: count }, (_, at) => `${word} ${at + 1} tsara`);

/** Hymn 5: a line of stanza 3 ending in the stored "Ã´", under stanzas of six lines, long enough to scroll past. */
export const HYMN_5 = {
  title: 'HIRA FIFALIANA',
  line: 'Ry Jesosy Tompo malala hendry Ã´',
  stanza1: lines(6, 'Andininy voalohany'),
  stanza2: lines(6, 'Andininy faharoa'),
};

/** Hymn 11: a stanza as long as the longest of the sample catalogue, in seven lines. */
export const LONG_STANZA = [
  'Andriamanitra Mpamonjy, Ianao no fiarovana sy fialofana mandrakizay',
  'Ny fahendrenao lehibe tokoa, ka midera Anao ny vahoaka rehetra eto',
  'Ao anatin ny alina maizina dia Ianao no hazavana sy fanantenanay',
  'Manatona Anao izahay mpanompo, mitondra ny fisaorana sy ny hira vaovao',
  'Tsy misy toa Anao, ry Tompo, amin ny lanitra sy ny tany ary ny ranomasina',
  'Omeo hery ny fiangonanao, hitory ny teninao any amin ny firenena rehetra',
  'Ho Anao ny voninahitra sy ny dera ary ny hery, mandrakizay doria, amena',
];

export const fixtureCatalogue = [...Array.from({ length: 13 }, (_, index) => hymn(index + 1))].map((record) => {
  switch (record.Id_) {
    case '5':
      return {
        ...record,
        Titre: HYMN_5.title,
        detaille: stored(HYMN_5.title, [
          ['1', HYMN_5.stanza1],
          ['2', HYMN_5.stanza2],
          ['3', ['Izao no hiranay', HYMN_5.line]],
        ]),
      };
    case '11':
      return {
        ...record,
        detaille: stored(record.Titre, [
          ['1', ['Hira fohy']],
          ['2', LONG_STANZA],
        ]),
      };
    case '12': {
      const { title, stanza1, refrain, stanza2, stanza3, stanza4, stanza5 } = HYMN_12;
      const verses: StoredVerse[] = [
        ['1', stanza1],
        ['FIVERENANY :', refrain],
        ['2', stanza2],
        ['3', stanza3],
        ['4', stanza4],
        ['5', stanza5],
      ];
      return { ...record, Titre: title, detaille: stored(title, verses) };
    }
    case '13': {
      const { title, stanza1, refrain, stanza2, stanza3 } = HYMN_13;
      const verses: StoredVerse[] = [
        ['1', stanza1],
        ['FIVERENANY :', refrain],
        ['2', stanza2],
        ['3', stanza3],
      ];
      return { ...record, Titre: title, detaille: stored(title, verses) };
    }
    default:
      return record;
  }
});

/** The app launched against the fixture catalogue, for this file's tests. */
export function appServingFixture(options: Omit<LaunchOptions, 'catalogueFile'> = {}) {
  let scratch = '';
  return appForTests({
    prepare: () => {
      scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-fixture-'));
      const catalogueFile = path.join(scratch, 'catalogue.json');
      writeFileSync(catalogueFile, JSON.stringify(fixtureCatalogue));
      return { ...options, catalogueFile };
    },
    cleanUp: () => rmSync(scratch, { recursive: true, force: true }),
  });
}

/** Settles once the page's app holds the fixture catalogue in place of its built-in one. */
export function fixtureTaken(page: Page) {
  return page.waitForFunction((line) => localStorage.getItem('listCanticles')?.includes(line) ?? false, HYMN_12.stanza1[0]);
}
