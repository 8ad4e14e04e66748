/*
 * Checks hymn search through three real screens: the plain title search, one author's hymns and
 * one theme's hymns. Each test puts a small catalogue in the store with `renderWith`, then types,
 * scrolls or presses as a user would. Results are mostly read as the ids of the rows handed to the
 * list, so both the selection and its order are compared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import type { CatalogueRecord } from '../../data/types';
import { RowList } from '../RowList';
import CanticleSearchAuthor from '../../screens/CanticleSearchAuthor';
import CanticleSearchTheme from '../../screens/CanticleSearchTheme';
import Search from '../../screens/Search';
import { action } from '../../store/actions';
import { catalogueOf, hymn } from '../../testing/records';
import {
  listedRows,
  type NavigationDouble,
  renderScreen,
  runTimersPerTest,
  scrollList,
  scrollToEnd,
} from '../../testing/screens';

runTimersPerTest();

const listed = () => listedRows<CatalogueRecord>().map((record) => record.Id_);
const renderWith = (catalogue: CatalogueRecord[], draw: (navigation: NavigationDouble) => ReactElement) =>
  renderScreen([action('SET_LIST_CANTICLES', catalogue)], draw);
const typeSearch = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Recherche'), text);
/**
 * Both ends are included, and the numbers become strings to compare with `Id_`: `range(1, 10)`
 * gives '1' to '10'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

describe('title search', () => {
  it('opens on the whole catalogue in number order and grows by ten rows at the end of the list', () => {
    // Stored from 25 down to 1, so the ascending order expected below cannot come from the store's
    // own order.
    const shuffled = catalogueOf(25).reverse();
    renderWith(shuffled, (navigation) => <Search navigation={navigation} route={{ key: 's', name: 'Search' }} />);

    expect(listed()).toEqual(range(1, 10));
    // Three rows under a view of five, more than half a view from the end: not yet.
    scrollList(2);
    expect(listed()).toEqual(range(1, 10));
    scrollToEnd();
    expect(listed()).toEqual(range(1, 20));
    scrollToEnd();
    expect(listed()).toHaveLength(25);
    // The third page held the last five hymns; one more scroll to the end must neither add nor
    // repeat rows.
    scrollToEnd();
    expect(listed()).toHaveLength(25);
  });

  it('narrows and widens with the text in the field, back to the first page', () => {
    // The three matches hold "ray" at the start, middle or end of a title and in different letter
    // cases. Their ids also tell number order from text order, which would put '10' and '40'
    // before '9'.
    const catalogue = [
      ...catalogueOf(8),
      hymn(40, { Titre: 'RY RAY ANY' }),
      hymn(9, { Titre: 'Ray malala' }),
      hymn(10, { Titre: 'IRAY' }),
    ];
    renderWith(catalogue, (navigation) => <Search navigation={navigation} route={{ key: 's', name: 'Search' }} />);
    // Brings in the eleventh hymn, so that the ten rows expected after clearing prove a return to
    // the first page.
    scrollToEnd();

    typeSearch('ray');
    expect(listed()).toEqual(['9', '10', '40']);
    // "RY RAY ANY" would match "raya" if spaces were ignored, so the empty result also shows that
    // they count.
    typeSearch('raya');
    expect(screen.getByText('Aucun titre')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RowList)).toBeNull();
    typeSearch('ray');
    expect(listed()).toEqual(['9', '10', '40']);

    fireEvent.press(screen.getByLabelText('Effacer la recherche'));
    expect(screen.getByPlaceholderText('Recherche').props.value).toBe('');
    expect(listed()).toHaveLength(10);
    expect(screen.queryByLabelText('Effacer la recherche')).toBeNull();
  });

  it('shows a row with its number and author, and opens the hymn with one touch', async () => {
    const catalogue = [hymn(7, { Titre: 'JEHOVAH', Auteur: '0' }), hymn(12, { Titre: 'RY FO', Auteur: 'L. Rasofira' })];
    const { store, navigation } = renderWith(catalogue, (nav) => (
      <Search navigation={nav} route={{ key: 's', name: 'Search' }} />
    ));

    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('(Inconnu)')).toBeOnTheScreen();
    expect(screen.getByText('L. Rasofira')).toBeOnTheScreen();
    // With 'handled', a row takes the touch even while the keyboard is open; otherwise the first
    // touch would only close the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');

    fireEvent.press(screen.getByText('JEHOVAH'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Song'));
    expect(store.getState().numCanticle).toBe('07');
    // `toBe` compares identity: the store must hold the very record from the catalogue, not an
    // equal copy.
    expect(store.getState().canticle).toBe(catalogue[0]);
  });

  it('goes back with the header control', () => {
    const { navigation } = renderWith(catalogueOf(3), (nav) => (
      <Search navigation={nav} route={{ key: 's', name: 'Search' }} />
    ));
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('hymns of one author or theme', () => {
  // The first 23 hymns run from number 40 down to 18, with the author's letter case alternating;
  // index 3 makes number 37 the only "FIDERANA" among them. Hymn 1 has that title under another
  // author, and hymn 3 has the same author name with a trailing space, so neither may appear in
  // the author's list.
  const catalogue = [
    ...Array.from({ length: 23 }, (_, index) =>
      hymn(40 - index, { Auteur: index % 2 ? 'H. Ranara' : 'h. RANARA', Titre: index === 3 ? 'FIDERANA' : 'HIRA' }),
    ),
    hymn(1, { Auteur: 'P. Razolo', Titre: 'FIDERANA' }),
    hymn(2, { Auteur: '0', Theme1: 'NOELY', Theme2: 'PAKA' }),
    hymn(3, { Auteur: 'H. Ranara ', Theme1: 'paka' }),
  ];

  it('list every letter case of the author, in number order, ten rows at a time', () => {
    renderWith(catalogue, (navigation) => (
      <CanticleSearchAuthor
        navigation={navigation}
        route={{ key: 'a', name: 'CanticleSearchAuthor', params: { Author: { id: 0, Auteur: 'h. RANARA' } } }}
      />
    ));
    // The label is a `Text` inside the full line, so it is found by itself as well as within the
    // whole caption.
    expect(screen.getByText('Auteur: ')).toBeOnTheScreen();
    expect(screen.getByText('Auteur: h. RANARA')).toBeOnTheScreen();
    expect(listed()).toEqual(range(18, 27));
    scrollToEnd();
    scrollToEnd();
    // Two more pages take the list from 10 to 20 and then to 23 rows, which is 18 to 40.
    expect(listed()).toEqual(range(18, 40));

    typeSearch('fide');
    expect(listed()).toEqual(['37']);
    typeSearch('fidex');
    expect(screen.getByText('Aucun titre')).toBeOnTheScreen();
  });

  it('show an unknown author as "(Inconnu)" and list its hymns', () => {
    renderWith(catalogue, (navigation) => (
      <CanticleSearchAuthor
        navigation={navigation}
        route={{ key: 'a', name: 'CanticleSearchAuthor', params: { Author: { id: 24, Auteur: '0' } } }}
      />
    ));
    expect(screen.getByText('Auteur: (Inconnu)')).toBeOnTheScreen();
    // "(Inconnu)" is display text; the hymns are still matched on the stored '0', which hymn 2
    // has.
    expect(listed()).toEqual(['2']);
  });

  it('restrict a theme on the main theme alone', () => {
    renderWith(catalogue, (navigation) => (
      <CanticleSearchTheme
        navigation={navigation}
        route={{ key: 't', name: 'CanticleSearchTheme', params: { theme: { id: 25, Theme1: 'PAKA' } } }}
      />
    ));
    expect(screen.getByText('Theme: PAKA')).toBeOnTheScreen();
    // Hymn 3 matches through its `Theme1` 'paka' despite the letter case, while hymn 2, with
    // 'PAKA' as `Theme2`, stays out.
    expect(listed()).toEqual(['3']);
  });
});
