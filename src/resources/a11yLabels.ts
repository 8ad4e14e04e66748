export const a11yLabels = {
  menu: 'Ouvrir le menu',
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
  joinPlayer: 'Ouvrir le lecteur',
  download: 'Télécharger le chant',
  downloaded: "Chant enregistré sur l'appareil",
  songPosition: 'Position dans le chant',
  volume: 'Volume',
  delete: 'Supprimer des favoris',
  clear: 'Effacer la recherche',
} as const;

export type A11yLabel = keyof typeof a11yLabels;
