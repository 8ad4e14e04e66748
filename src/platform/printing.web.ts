import type { Printing } from './printing';

const SHEET_ID = 'print-sheet';

// Only the sheet is printed, at its full height; the app's own pages never reach the paper.
const PAGE_RULES = [
  `@media screen { #${SHEET_ID} { display: none; } }`,
  `@media print { html, body { height: auto !important; overflow: visible !important; background: none !important; } }`,
  `@media print { body > :not(#${SHEET_ID}) { display: none !important; } }`,
];

/** The sheet goes into the page for as long as the print dialog is open, then goes away. */
export const printing: Printing = {
  async print({ title, rules, body }) {
    document.getElementById(SHEET_ID)?.remove();
    const holder = document.createElement('div');
    holder.id = SHEET_ID;
    // An empty style filled through the CSSOM: the page's policy refuses inline style text.
    const style = document.createElement('style');
    holder.append(style);
    holder.insertAdjacentHTML('beforeend', body);
    document.body.append(holder);
    for (const rule of [...PAGE_RULES, ...rules]) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
    const pageTitle = document.title;
    document.title = title;
    window.addEventListener(
      'afterprint',
      () => {
        holder.remove();
        document.title = pageTitle;
      },
      { once: true },
    );
    window.print();
  },
};
