/**
 * Record shapes for the hymn catalogue and the lyrics lists. Catalogue and lyrics records keep
 * even their numbers as text, so `Id_` goes through `wholeNumber` before numeric use;
 * `splitVerses` cuts a hymn's `detaille` into verses.
 */
export interface CatalogueRecord {
  Id_: string;
  num: string;
  Titre: string;
  Compositeur: string;
  Auteur: string;
  Tonalite: string;
  Theme1: string;
  Theme2: string | null;
  detaille: string;
  activeSong: string;
  dateEdit: string;
}

export interface AuthorEntry {
  id: number;
  Auteur: string;
}

export interface ThemeEntry {
  id: number;
  Theme1: string;
}

export interface LyricsArtistRecord {
  id: string;
  name: string;
  sex: string;
  birthDay: string;
  presentation: string;
  mail: string;
  photo: string;
}

export interface LyricsSongRecord {
  id: string;
  idArtist: string;
  idTheme: string;
  title: string;
  detaille: string;
  format: string;
  jacket: string;
  url: string;
}
