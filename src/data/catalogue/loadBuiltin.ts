/**
 * The catalogue the app carries (about 1 MB): a chunk of its own on the web, evaluated on the phones
 * only when loaded, so a later start never parses it.
 */
export const loadBuiltin = () => import('./builtin');
