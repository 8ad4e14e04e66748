/*
 * Holds the French labels that controls carry for assistive technology; tests find controls by
 * them too, as the About screen's do with 'Rechercher', so rewording one means changing those
 * tests.
 */
import { TextsTable } from './textsTable';

export const a11yLabels = {
  menu: 'Ouvrir le menu',
  drawer: 'Menu',
  search: 'Rechercher',
  back: 'Retour',
  previous: 'Cantique précédent',
  next: 'Cantique suivant',
  cancel: 'Effacer le numéro',
  ok: 'Valider le numéro',
  play: 'Lire le chant',
  pause: 'Mettre en pause',
  fontSize: 'Taille du texte',
  addFavorite: 'Ajouter aux favoris',
  player: 'Lecteur du cantique',
  download: 'Télécharger le chant',
  downloaded: "Chant enregistré sur l'appareil",
  songPosition: 'Position dans le chant',
  volume: 'Volume',
  delete: 'Supprimer des favoris',
  clear: 'Effacer la recherche',
  bulkProgress: 'Progression des téléchargements',
  nightMode: TextsTable.display.nightMode,
  dayMode: TextsTable.display.dayMode,
} as const;

/**
 * Follows the table's keys, so a misspelt label name does not compile.
 */
export type A11yLabel = keyof typeof a11yLabels;
