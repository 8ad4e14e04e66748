import { paddedHymnNumber, wholeNumber } from '../hymnNumbers';
import { type Programme, programmeQuery } from '../programme/programme';
import type { CatalogueRecord } from '../types';

/** What a share sends: a title, a line of text, and the link when the web app's address is known. */
export interface ShareContent {
  title: string;
  message: string;
  url: string | null;
}

/** "Cantique 12 · FIDERANA" and `<web app>/cantique/12`; `canticle` is the word for a hymn. */
export function hymnShareContent(record: CatalogueRecord, webApp: string | null, canticle: string): ShareContent {
  const title = `${canticle} ${paddedHymnNumber(record.Id_)} · ${record.Titre}`;
  return { title, message: title, url: webApp === null ? null : `${webApp}/cantique/${wholeNumber(record.Id_)}` };
}

/** The programme's title (or `fallbackTitle`) and `<web app>/programme?c=…`, which carries the whole programme. */
export function programmeShareContent(programme: Programme, webApp: string | null, fallbackTitle: string): ShareContent {
  const title = programme.title || fallbackTitle;
  return { title, message: title, url: webApp === null ? null : `${webApp}/programme?${programmeQuery(programme)}` };
}
