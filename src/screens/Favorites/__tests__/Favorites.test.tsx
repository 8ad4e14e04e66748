/*
 * Drives the favourites screen against a store seeded with a chosen list, with storage and alerts
 * played by fakes. The tests render through renderFavorites and read the rows back as their Id_
 * strings, in the order shown. A removal presses a delete button, answers the alert by its
 * button's label, then calls settle so that the awaited steps of deleteFavorite run before the
 * screen, the store and the written list are checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listedRows, renderScreen, runTimersPerTest, scrollToEnd } from '../../../testing/screens';
import { StorageKey } from '../../../data/storageKeys';
import type { CatalogueRecord } from '../../../data/types';
import { action } from '../../../store/actions';
import { alertsFake } from '../../../testing/fakes/alerts';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import Favorites from '..';
import { captureWarnings } from '../../../testing/warnings';

// Called at the top level, outside any test, so that it covers the whole suite.
runTimersPerTest();

function renderFavorites(favorites: CatalogueRecord[]) {
  return renderScreen([action('SET_LIST_FAVORITES', favorites)], (navigation) => (
    <Favorites navigation={navigation} route={{ key: 'f', name: 'Favorites' }} />
  ));
}

const listed = () => listedRows<CatalogueRecord>().map((record) => record.Id_);
const deleteButtons = () => screen.getAllByLabelText('Supprimer des favoris');

/** Lets the removal run up to its next alert or its end. */
const settle = () => act(async () => undefined);

describe('favourites', () => {
  // Stored order is 10, 9, 120, 7, which is not the order shown, so a test can tell the sorted
  // screen from the untouched store.
  const favorites = [
    hymn(10, { Titre: 'RY RAY ANY' }),
    hymn(9, { Titre: 'FIDERANA', Auteur: '' }),
    hymn(120, { Titre: 'Ray malala', Auteur: '0' }),
    hymn(7, { Titre: 'NOELY', Auteur: 'Rabary' }),
  ];

  it('lists in number order, finds a piece of the title, and says when nothing is found', () => {
    renderFavorites(favorites);
    // Compared as text, '10' and '120' would come before '7'; this order holds only if the numbers
    // are compared as numbers.
    expect(listed()).toEqual(['7', '9', '10', '120']);
    // The two are the hymns with '' and '0' as their author: both count as unknown.
    expect(screen.getAllByText('(Inconnu)')).toHaveLength(2);
    expect(screen.queryByText('07')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Recherche'), 'ray');
    // Matches 'RY RAY ANY' in its middle and 'Ray malala' at its start, whatever the case of the
    // letters.
    expect(listed()).toEqual(['10', '120']);
    fireEvent.changeText(screen.getByPlaceholderText('Recherche'), 'rayx');
    expect(screen.getByText('Aucun favoris')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Effacer la recherche'));
    expect(listed()).toHaveLength(4);
  });

  it('shows the empty-list text without favourites, and pages by ten', () => {
    renderFavorites([]);
    expect(screen.getByText('Aucun favoris')).toBeOnTheScreen();
    screen.unmount();

    // Numbered 25 down to 1. The third page has only the five hymns left, so the count ends at 25
    // and not 30.
    renderFavorites(Array.from({ length: 25 }, (_, index) => hymn(25 - index)));
    expect(listed()).toHaveLength(10);
    scrollToEnd();
    expect(listed()).toHaveLength(20);
    scrollToEnd();
    expect(listed()).toHaveLength(25);
  });

  it('opens a hymn with its number as stored', async () => {
    const { store, navigation } = renderFavorites(favorites);
    fireEvent.press(screen.getByText('NOELY'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Song'));
    // favorites[3] is 'NOELY', hymn 7: the number goes to the store as the string '7', without
    // padding.
    expect(store.getState()).toMatchObject({ numCanticle: '7', sliderCanticle: 1, canticle: favorites[3] });
    expect(storageFake.json(StorageKey.canticleActive)).toEqual(favorites[3]);
  });

  it('removes a favourite on "Oui", stores the list and says so', async () => {
    const { store } = renderFavorites(favorites);
    // Delete buttons come in the order of the rows, so index 0 is hymn 7, which is favorites[3]
    // and not favorites[0].
    fireEvent.press(deleteButtons()[0]);
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: 'Êtes-vous sûr de vouloir supprimer ce cantique de votre FAVORIS',
      buttons: ['Oui', 'Non'],
    });

    alertsFake.press('Oui');
    // The removal goes on only after the answer's promise resolves, and then waits for the write,
    // so the second alert is not there yet when press returns.
    await settle();

    expect(listed()).toEqual(['9', '10', '120']);
    // The screen sorts, the store does not: taking 7 out of 10, 9, 120, 7 leaves the others in
    // their stored order.
    expect(store.getState().listFavorites.map((record) => record.Id_)).toEqual(['10', '9', '120']);
    expect(storageFake.json(StorageKey.listFavorites)).toEqual(store.getState().listFavorites);
    expect(alertsFake.current()).toMatchObject({ message: 'La suppression a été fait avec succès', buttons: ['Ok'] });
    // deleteFavorite also awaits this last alert, so pressing "Ok" lets it finish.
    alertsFake.press('Ok');
  });

  it('leaves the list and the store as they were on "Non"', async () => {
    const { store } = renderFavorites(favorites);
    fireEvent.press(deleteButtons()[1]);
    alertsFake.press('Non');
    await settle();

    expect(store.getState().listFavorites).toEqual(favorites);
    // Any answer but "Oui" returns before the dispatch, so nothing is written and no second alert
    // follows.
    expect(storageFake.writes()).toEqual([]);
    expect(alertsFake.current()).toBeUndefined();
  });

  it('says the removal could not be stored, and keeps it for this run', async () => {
    const warn = captureWarnings();
    const { store } = renderFavorites(favorites);
    // Set after rendering and before the press, so that the write of the removal is the one that
    // fails.
    storageFake.failAlways('write', StorageKey.listFavorites);
    fireEvent.press(deleteButtons()[0]);
    alertsFake.press('Oui');
    await settle();

    // The dispatch comes before the write, so the hymn is gone from the store though storage still
    // has it.
    expect(store.getState().listFavorites).toHaveLength(3);
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message:
        "La suppression n'a pas pu être enregistrée.\nCe cantique reviendra dans votre FAVORIS au prochain démarrage.",
      buttons: ['Ok'],
    });
    alertsFake.press('Ok');
    expect(warn.mock.calls).toEqual([['Erreur: the favourites list could not be written']]);
    jest.restoreAllMocks();
  });

  it('shows the empty-list text once the last favourite, or the last one found, is removed', async () => {
    renderFavorites([favorites[0], favorites[3]]);
    fireEvent.changeText(screen.getByPlaceholderText('Recherche'), 'ray');
    // First turn: 'ray' shows only hymn 10, and removing it empties the search result while 7 is
    // still a favourite, which clearing the search brings back. Second turn: 7 is removed and the
    // list itself is empty.
    for (const remaining of [['7'], []]) {
      fireEvent.press(deleteButtons()[0]);
      alertsFake.press('Oui');
      await settle();
      alertsFake.press('Ok');
      if (remaining.length) {
        expect(screen.getByText('Aucun favoris')).toBeOnTheScreen();
        fireEvent.press(screen.getByLabelText('Effacer la recherche'));
        expect(listed()).toEqual(remaining);
      }
    }
    expect(screen.getByText('Aucun favoris')).toBeOnTheScreen();
  });
});
