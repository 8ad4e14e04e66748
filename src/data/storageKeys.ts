/** Keys of the persistent key-value store; every value is JSON text except `fontSizeCantice`. */
export const StorageKey = {
  listCanticles: 'listCanticles',
  listAuthors: 'listAuthors',
  listThemes: 'listThemes',
  listFavorites: 'listFavorites',
  canticleActive: 'canticleActive',
  canticlesDownload: 'canticlesDownload',
  fontSizeCantice: 'fontSizeCantice',
  lyricsArtistes: 'lyricsArtistes',
  lyricsChansons: 'lyricsChansons',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];
