/*
 * Checks which screen and params `screenOfPath` gives for a path, against a small state whose
 * catalogue has a gap. A path that names no known page, hymn or author must give null.
 */
import { initialAppState } from '../../store/appState';
import { catalogueOf, hymn } from '../../testing/records';
import { screenOfPath } from '../linking';

/**
 * The state and the expected params share these objects. A path carries just the name, so a result
 * with `id` 1 shows that the entry was looked up in the state's list, and "rabary" finding
 * "Rabary" that case is ignored.
 */
const author = { id: 1, Auteur: 'Rabary' };
const theme = { id: 1, Theme1: 'FIDERANA' };
// Hymn 3 is missing, as in a catalogue from the server with a gap.
const state = {
  ...initialAppState,
  listCanticles: [...catalogueOf(2), hymn(4), hymn(5)],
  listAuthors: [author],
  listThemes: [theme],
};

// Hymn numbers come out in plain form ("02" gives "2"), and both the gap (3) and a number past the
// end (6) give null. A malformed remote code is dropped, yet the hymn screen still opens.
test.each([
  ['/cantique/2', { name: 'Song', params: { hymn: '2' } }],
  ['/cantique/02?depuis=partage', { name: 'Song', params: { hymn: '2' } }],
  ['/cantique/5', { name: 'Song', params: { hymn: '5' } }],
  // As the phones give it, from kelvora://cantique/5 or the web app's link, once the prefix is taken off.
  ['cantique/5', { name: 'Song', params: { hymn: '5' } }],
  ['/cantique', { name: 'Song', params: undefined }],
  ['/recherche', { name: 'Search', params: undefined }],
  ['/mise-a-jour', { name: 'UpdateData', params: undefined }],
  ['/affichage', { name: 'Display', params: undefined }],
  ['/recents', { name: 'Recents', params: undefined }],
  ['/programme', { name: 'Programme', params: undefined }],
  [
    '/programme?c=12:1-3,45&t=Culte%20du%2027%20d%C3%A9cembre',
    { name: 'Programme', params: { c: '12:1-3,45', t: 'Culte du 27 décembre' } },
  ],
  ['/programme?c=12', { name: 'Programme', params: { c: '12', t: undefined } }],
  ['/auteurs/rabary', { name: 'CanticleSearchAuthor', params: { Author: author } }],
  ['/themes/FIDERANA', { name: 'CanticleSearchTheme', params: { theme } }],
  ['/telecommande?code=k7m4qx', { name: 'Song', params: { remoteCode: 'K7M4QX' } }],
  ['/telecommande?code=..%2F..%2Fetc', { name: 'Song', params: undefined }],
  ['/', null],
  ['/cantique/0', null],
  ['/cantique/3', null],
  ['/cantique/6', null],
  ['/cantique/1.5', null],
  ['/cantique/-1', null],
  ['/cantique/1e1', null],
  ['/auteurs/Rabe', null],
  ['/recherche/plus', null],
  ['/Home', null],
])('%s opens %j', (path, screen) => {
  // `toEqual` treats a property set to undefined like an absent one, so these rows don't tell
  // `params: undefined` from no `params` at all.
  expect(screenOfPath(path, state)).toEqual(screen);
});
