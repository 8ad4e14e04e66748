/*
 * Takes one snapshot of the store, matches the programme against the hymn list, and passes the
 * result through a printable form and an A4 sheet to the platform's printing. A failed print ends
 * in a notice on screen, so the caller gets no rejection for it.
 */
import { resolveProgramme } from '../../data/programme/programme';
import { printedProgramme } from '../../data/programme/printedProgramme';
import { programmeSheet } from '../../data/programme/programmeSheet';
import { printing } from '../../platform/printing';
import { texts } from '../../resources/texts';
import { chosenVersesLabel } from '../../resources/verseLabel';
import { writtenDate } from '../../resources/writtenDate';
import type { StoreAccess } from '../../store/store';
import { showNotice } from '../notice';

/** "Imprimer": the current programme on A4, dated today, with the chosen verses' words when asked. */
export async function printProgramme(store: StoreAccess, withWords: boolean): Promise<void> {
  const { programme, listCanticles } = store.getState();
  const names = texts('programme');
  const printed = printedProgramme(resolveProgramme(programme, listCanticles), {
    title: programme.title === '' ? names.programme : programme.title,
    dateLine: writtenDate(new Date()),
    withWords,
    names: { refrain: texts('verses').refrain, missing: names.missing, chosenVerses: chosenVersesLabel },
  });
  // The sheet is made inside the try as well, so an error in laying it out gives the same notice
  // as one in printing.
  try {
    await printing.print(programmeSheet(printed));
  } catch (error) {
    console.warn('Print failed:', error instanceof Error ? error.message : error);
    showNotice(store, names.notPrinted);
  }
}
