/** The screens that share a chunk of their own on the web (see screenChunks.ts). */
export { default as Author } from '../screens/Author';
export { default as Theme } from '../screens/Theme';
export { default as Favorites } from '../screens/Favorites';
export { default as Recents } from '../screens/Recents';
export { default as Programme } from '../screens/Programme';
export { default as About } from '../screens/About';
export { default as Search } from '../screens/Search';
export { default as LyricsSearch } from '../screens/LyricsSearch';
export { default as Contact } from '../screens/Contact';
export { default as CanticleSearchAuthor } from '../screens/CanticleSearchAuthor';
export { default as CanticleSearchTheme } from '../screens/CanticleSearchTheme';
export { default as UpdateData } from '../screens/UpdateData';
export { default as Display } from '../screens/Display';
export { default as Follow } from '../screens/Follow';
export { default as Projection } from '../screens/Projection';
export { default as Stage } from '../screens/Stage';
export { default as Overlay } from '../screens/Overlay';
