/*
 * Pins how shownLyrics cuts a hymn into title, heading and line runs, and how firstLines cuts a
 * text after a count of lines. Both are run in the stored and the tight layout, mostly on one
 * shared hymn. Expected texts are compared character by character, so line breaks count.
 */
import { firstLines, type LyricsSpan, shownLyrics } from '../shownLyrics';

/**
 * Nine lines hold words and the text ends in one CRLF; the counts passed to firstLines below
 * depend on both.
 */
const HYMN =
  'RY FO FIADANANA\r\n\r\n\r\n\r\n1\r\n\r\nAndriamanitra anio tsara\r\n\r\nIsika midera anio olona Ã´\r\n\r\n\r\n\r\n' +
  'FIVERENANY :\r\n\r\nMpanompo teny Jesosy\r\n\r\n\r\n\r\n2.\r\n\r\nRy Jesosy heloka\r\n\r\nFanavotana trano\r\n';

/**
 * Puts the runs in one string, with only titles and headings in angle brackets, so a wrong kind
 * fails too.
 */
const shown = (spans: LyricsSpan[]) =>
  spans.map(({ kind, text }) => (kind === 'lines' ? text : `<${kind}:${text}>`)).join('');

describe('shownLyrics', () => {
  it('as stored, gives back every character of the text, with the title and the headings marked', () => {
    const spans = shownLyrics(HYMN, 'asStored');
    expect(spans.map(({ text }) => text).join('')).toBe(HYMN);
    expect(spans.filter(({ kind }) => kind !== 'lines')).toEqual([
      { kind: 'title', text: 'RY FO FIADANANA' },
      { kind: 'heading', text: '1' },
      { kind: 'heading', text: 'FIVERENANY :' },
      { kind: 'heading', text: '2.' },
    ]);
  });

  it('tight, keeps one blank line before a stanza or a refrain and none between the lines of a stanza', () => {
    expect(shown(shownLyrics(HYMN, 'tight'))).toBe(
      '<title:RY FO FIADANANA>\n\n<heading:1>\nAndriamanitra anio tsara\nIsika midera anio olona Ã´\n\n' +
        '<heading:FIVERENANY :>\nMpanompo teny Jesosy\n\n<heading:2.>\nRy Jesosy heloka\nFanavotana trano',
    );
  });

  // Without a title, a single break follows the first line; after a title there would be two.
  it.each([
    ['a part after the first line has no title', 'RY JESOSY\r\n\r\nFanavotana\r\n', false, 'RY JESOSY\nFanavotana'],
    ['a first line in mixed case is no title', 'Ry Jesosy\r\n\r\n\r\nFanavotana', true, 'Ry Jesosy\nFanavotana'],
    ['blank lines of spaces and lone line breaks count as blank', ' \n\r\rAina\r\n  \r\nHazo \n', true, 'Aina\nHazo'],
    ['an empty text shows nothing', '', true, ''],
  ])('tight: %s', (_case, text, withTitle, expected) => {
    expect(shown(shownLyrics(text, 'tight', withTitle))).toBe(expected);
  });
});

describe('firstLines', () => {
  // Count 9 is reached on the hymn's last line, whose CRLF is cut, hence slice(0, -2); 40 is never
  // reached, so the text comes back whole.
  it.each([
    [
      'tight: its first lines that hold words, with the blank lines between them',
      HYMN,
      3,
      'tight',
      'RY FO FIADANANA\r\n\r\n\r\n\r\n1\r\n\r\nAndriamanitra anio tsara',
    ],
    ['as stored: its first lines, blank ones too', HYMN, 5, 'asStored', 'RY FO FIADANANA\r\n\r\n\r\n\r\n1'],
    ['tight: a text of just as many lines without its last line break', HYMN, 9, 'tight', HYMN.slice(0, -2)],
    ['as stored: the whole of a text of fewer lines', HYMN, 40, 'asStored', HYMN],
    ['tight: the whole of a text of blank lines', '\r\n \r\n', 1, 'tight', '\r\n \r\n'],
  ] as const)('gives %s', (_case, text, count, lines, expected) => {
    expect(firstLines(text, count, lines)).toBe(expected);
  });
});
