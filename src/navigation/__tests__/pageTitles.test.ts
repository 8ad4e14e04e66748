/*
 * Checks the browser tab's title for a route: the page's own name before the app's, or the app's
 * name alone when the route is undefined or is `Authloading`.
 */
import type { Route } from '@react-navigation/native';

import { pageTitle } from '../pageTitles';

const route = (name: string, params?: object) => ({ key: name, name, params }) as Route<string>;

// Hymn 7 is padded to "07", and an author stored as "0" reads "(Inconnu)".
it.each([
  [route('Home'), 'Accueil · Kelvora Orbelis'],
  [route('Song', { hymn: '7' }), 'Cantique 07 · Kelvora Orbelis'],
  [route('Song', { hymn: '12' }), 'Cantique 12 · Kelvora Orbelis'],
  [route('Song'), 'Cantique · Kelvora Orbelis'],
  [route('Search'), 'Recherche · Kelvora Orbelis'],
  [route('Favorites'), 'Favoris · Kelvora Orbelis'],
  [route('CanticleSearchAuthor', { Author: { id: 1, Auteur: '0' } }), '(Inconnu) · Kelvora Orbelis'],
  [route('Authloading'), 'Kelvora Orbelis'],
  [undefined, 'Kelvora Orbelis'],
])('the tab of %j is titled "%s"', (shown, title) => {
  expect(pageTitle(shown)).toBe(title);
});
