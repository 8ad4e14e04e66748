/*
 * Checks how a verse is cut into views of at most two lines, and which view and heading the
 * overlay shows for a projected state. The heading depends on the previous state as well as the
 * current one, so the cases pass both. Expected values follow from one sample hymn whose verses
 * are the title at 0, stanza 1 at 1, the refrain at 2 and stanza 2 at 3.
 */
import { hymn } from '../../../testing/records';
import { overlayShown, verseViews, viewCounts } from '../overlayViews';
import { splitVerses } from '../../verses';

describe("a verse's views on the overlay", () => {
  it.each<[string, string[], string[][]]>([
    ['two lines are one view', ['a', 'b'], [['a', 'b']]],
    ['one line is one view', ['a'], [['a']]],
    ['five lines are paged two by two, the rest last', ['a', 'b', 'c', 'd', 'e'], [['a', 'b'], ['c', 'd'], ['e']]],
    ['no line is one empty view', [], [[]]],
  ])('%s', (_case, lines, views) => {
    // A verse without lines still gives one view, an empty one, so its count never falls to zero.
    expect(verseViews(lines)).toEqual(views);
  });
});

// Title, stanza 1 in five lines, the refrain in two, stanza 2 in three.
const HYMN = hymn(7, {
  Titre: 'HIRA FITO',
  detaille: [
    'HIRA FITO',
    '1',
    'Andalana 1',
    'Andalana 2',
    'Andalana 3',
    'Andalana 4',
    'Andalana 5',
    'FIV.',
    'Haleloia',
    'Amena',
    '2',
    'Faharoa 1',
    'Faharoa 2',
    'Faharoa 3',
  ].join('\r\n'),
});
/**
 * Hymn 8 serves as another hymn that was shown before; 99 is left out so that its state finds no
 * record.
 */
const catalogue = [HYMN, hymn(8)];
/**
 * `fields` is spread last, so a case can replace the hymn or blank flag; `view` stays absent
 * unless given, which stands for the first view.
 */
const on = (verse: number, fields: { view?: number; blank?: boolean; hymn?: string } = {}) => ({
  hymn: '7',
  verse,
  blank: false,
  refrainRepeat: false,
  ...fields,
});

describe('what the overlay shows of a state', () => {
  it("counts each verse's views, the title's too", () => {
    // Two lines to a view, rounded up: five lines make 3 views, the refrain's two make 1 and
    // stanza 2's three make 2.
    expect(viewCounts(splitVerses(HYMN.detaille))).toEqual([1, 3, 1, 2]);
  });

  it.each<[string, ReturnType<typeof on> | null, ReturnType<typeof on> | null]>([
    ['no state', null, null],
    ['black', on(1, { blank: true }), null],
    ['the title', on(0), null],
    ['a hymn this catalogue lacks', on(1, { hymn: '99' }), null],
    ['a verse the hymn lacks', on(9), null],
  ])('nothing at all for %s', (_case, state, previous) => {
    expect(overlayShown(state, previous, catalogue)).toBeNull();
  });

  it.each<[string, ReturnType<typeof on>, ReturnType<typeof on> | null, string[], boolean]>([
    ["the hymn's first verse starts it", on(1), on(1, { blank: true }), ['Andalana 1', 'Andalana 2'], true],
    ['its second view goes on', on(1, { view: 1 }), on(1), ['Andalana 3', 'Andalana 4'], false],
    ['its last view holds what is left', on(1, { view: 2 }), on(1, { view: 1 }), ['Andalana 5'], false],
    ['a view past the verse is its last', on(2, { view: 4 }), on(1), ['Haleloia', 'Amena'], false],
    ['a later verse after the title starts it', on(3), on(0), ['Faharoa 1', 'Faharoa 2'], true],
    ['a later verse after another hymn starts it', on(3), on(1, { hymn: '8' }), ['Faharoa 1', 'Faharoa 2'], true],
    ['a later verse seen first starts it', on(3), null, ['Faharoa 1', 'Faharoa 2'], true],
    ['a later verse after the one before does not', on(3), on(2), ['Faharoa 1', 'Faharoa 2'], false],
  ])('%s', (_case, state, previous, lines, heading) => {
    // The number in the heading is padded to two digits, 7 giving "07". View 4 of the refrain,
    // which has a single view, falls back to that view instead of showing nothing.
    expect(overlayShown(state, previous, catalogue)).toEqual({ lines, heading: heading ? '07 · HIRA FITO' : null });
  });
});
