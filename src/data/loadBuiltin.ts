/**
 * The catalogue and lyrics lists the app carries (about 1 MB), for a first run or a repair: a chunk of
 * their own on the web, evaluated on the phones only when loaded, so a later start never parses them.
 */
export const loadBuiltin = () => import('./builtin');
