import type { PrintedHymn, PrintedProgramme, PrintedVerse } from './printedProgramme';

/** A printed programme as a page: its title, its print style sheet's rules and its body's markup. */
export interface PrintSheet {
  title: string;
  rules: readonly string[];
  body: string;
}

/** The class every rule of the sheet's style hangs from, so that it styles nothing else of a page. */
export const SHEET_CLASS = 'programme-sheet';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escaped = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

const RULES = [
  `@page { size: A4; margin: 15mm; }`,
  `.${SHEET_CLASS} { font-family: Georgia, 'Times New Roman', serif; color: #000; background: none; font-size: 11pt; line-height: 1.35; }`,
  `.${SHEET_CLASS} h1 { font-size: 20pt; margin: 0 0 2pt; text-align: center; }`,
  `.${SHEET_CLASS} .date { margin: 0 0 12pt; text-align: center; font-style: italic; }`,
  `.${SHEET_CLASS} section { margin: 0 0 10pt; }`,
  `.${SHEET_CLASS} h2 { font-size: 13pt; margin: 0; break-after: avoid; }`,
  `.${SHEET_CLASS} h2 .number { display: inline-block; min-width: 12mm; }`,
  `.${SHEET_CLASS} .verses { margin: 0 0 4pt 12mm; font-size: 10pt; break-after: avoid; }`,
  `.${SHEET_CLASS} .words { columns: 2; column-gap: 8mm; margin: 0 0 0 12mm; }`,
  `.${SHEET_CLASS} .verse { break-inside: avoid; margin: 0 0 6pt; }`,
  `.${SHEET_CLASS} .verse h3 { font-size: 10pt; margin: 0; }`,
  `.${SHEET_CLASS} .verse p { margin: 0; }`,
];

function verseMarkup({ heading, lines }: PrintedVerse): string {
  const title = heading === '' ? '' : `<h3>${escaped(heading)}</h3>`;
  return `<div class="verse">${title}<p>${lines.map(escaped).join('<br>')}</p></div>`;
}

function hymnMarkup({ number, title, verses, words }: PrintedHymn): string {
  const chosen = verses === '' ? '' : `<p class="verses">${escaped(verses)}</p>`;
  const text = words.length === 0 ? '' : `<div class="words">${words.map(verseMarkup).join('')}</div>`;
  return `<section><h2><span class="number">${escaped(number)}</span> ${escaped(title)}</h2>${chosen}${text}</section>`;
}

/** The sheet of a printed programme: text only, no picture, no control. */
export function programmeSheet({ title, dateLine, hymns }: PrintedProgramme): PrintSheet {
  const heading = title === '' ? '' : `<h1>${escaped(title)}</h1>`;
  return {
    title,
    rules: RULES,
    body: `<div class="${SHEET_CLASS}">${heading}<p class="date">${escaped(dateLine)}</p>${hymns.map(hymnMarkup).join('')}</div>`,
  };
}

/** The sheet as a document of its own, for a print library that takes a whole page. */
export function sheetDocument({ title, rules, body }: PrintSheet): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escaped(title)}</title><style>${rules.join('\n')}</style></head><body>${body}</body></html>`;
}
