/*
 * Tests the author and theme lists together, as both show named entries with hymn counts and a
 * search field. Each test puts a catalogue and the list derived from it in the store, draws the
 * screen, and reads either the list's rows or the texts on screen. The rows give stored names,
 * while the texts give what the user sees, and the two differ for an unknown author.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { listedRows, renderScreen, runTimersPerTest, scrollToEnd } from '../../../testing/screens';
import { builtinCatalogue } from '../../../data/catalogue/builtin';
import { deriveAuthors, deriveThemes } from '../../../data/catalogue/derive';
import type { AuthorEntry, CatalogueRecord, ThemeEntry } from '../../../data/types';
import { action } from '../../../store/actions';
import { hymn } from '../../../testing/records';
import Theme from '../../Theme';
import Author from '..';

runTimersPerTest();

/**
 * The authors are derived from the catalogue unless a test passes its own list, so that names and
 * counts agree by default.
 */
function renderAuthors(catalogue: CatalogueRecord[], authors: AuthorEntry[] = deriveAuthors(catalogue)) {
  return renderScreen([action('SET_LIST_CANTICLES', catalogue), action('SET_LIST_AUTHORS', authors)], (navigation) => (
    <Author navigation={navigation} route={{ key: 'a', name: 'Author' }} />
  ));
}

const shownAuthors = () => listedRows<AuthorEntry>().map((entry) => entry.Auteur);
const typeSearch = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Recherche'), text);

describe('author list', () => {
  // Three spellings of one name differ only by case, and "0" is the stored name of an unknown
  // author, so eight hymns make five entries.
  const catalogue = [
    hymn(1, { Auteur: 'rakoto' }),
    hymn(2, { Auteur: 'Zafy' }),
    hymn(3, { Auteur: 'RAKOTO' }),
    hymn(4, { Auteur: 'Andry' }),
    hymn(5, { Auteur: '0' }),
    hymn(6, { Auteur: 'Rakoto' }),
    hymn(7, { Auteur: 'bako' }),
    hymn(8, { Auteur: '0' }),
  ];

  it('lists the authors alphabetically with their hymn counts, the unknown one first', () => {
    const authors = deriveAuthors(catalogue);
    // Sorting a frozen array in place throws, so this fails if the screen ever reorders the
    // store's own list instead of a copy.
    const frozen = Object.freeze([...authors]) as AuthorEntry[];
    renderAuthors(catalogue, frozen);

    // Case is ignored in the order: by character codes "Zafy" would come before "bako".
    expect(shownAuthors()).toEqual(['0', 'Andry', 'bako', 'rakoto', 'Zafy']);
    expect(screen.getByText('(Inconnu)')).toBeOnTheScreen();
    expect(screen.getByText('rakoto')).toBeOnTheScreen();
    // Hymns 1, 3 and 6 count for "rakoto" whatever their case, hymns 5 and 8 for the unknown
    // author, and the three other names have one each.
    expect(screen.getByText('3 cantiques')).toBeOnTheScreen();
    expect(screen.getByText('2 cantiques')).toBeOnTheScreen();
    expect(screen.getAllByText('1 cantiques')).toHaveLength(3);
  });

  it('finds "0" by its stored name, not by the shown one', () => {
    renderAuthors(catalogue);
    typeSearch('0');
    expect(shownAuthors()).toEqual(['0']);
    // The text shown for an unknown author is not searched, so typing it finds nothing.
    typeSearch('(Inconnu)');
    expect(screen.getByText('Aucun Auteur')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Effacer la recherche'));
    expect(shownAuthors()).toHaveLength(5);
  });

  it('pages by ten, with the page count of the text in the field', () => {
    // The names run from "Mpanoratra 10" to "Mpanoratra 34", all with two digits, so that a search
    // for a first digit picks out a known number of them.
    const many = Array.from({ length: 25 }, (_, index) => hymn(index + 1, { Auteur: `Mpanoratra ${index + 10}` }));
    renderAuthors(many);
    expect(shownAuthors()).toHaveLength(10);
    scrollToEnd();
    expect(shownAuthors()).toHaveLength(20);
    scrollToEnd();
    expect(shownAuthors()).toHaveLength(25);

    // Matches 10 to 19, exactly one page, so scrolling to the end adds nothing.
    typeSearch('Mpanoratra 1');
    expect(shownAuthors()).toHaveLength(10);
    scrollToEnd();
    expect(shownAuthors()).toHaveLength(10);
    // Matches all 25 again; even from a single page, two scrolls are enough to show them all.
    typeSearch('Mpanoratra ');
    scrollToEnd();
    scrollToEnd();
    expect(shownAuthors()).toHaveLength(25);
  });

  it('opens the hymns of the touched author', () => {
    const { navigation } = renderAuthors(catalogue);
    fireEvent.press(screen.getByText('bako'));
    // The id 6 is the zero-based place of bako's hymn in the catalogue, not the place of the name
    // among the five distinct ones.
    expect(navigation.navigate).toHaveBeenCalledWith('CanticleSearchAuthor', { Author: { id: 6, Auteur: 'bako' } });
  });

  it('shows the empty-list text without authors', () => {
    renderAuthors([]);
    expect(screen.getByText('Aucun Auteur')).toBeOnTheScreen();
  });
});

describe('theme list', () => {
  it('counts every hymn of the catalogue under one main theme', () => {
    const { navigation } = renderScreen(
      [action('SET_LIST_CANTICLES', builtinCatalogue), action('SET_LIST_THEMES', deriveThemes(builtinCatalogue))],
      (nav) => <Theme navigation={nav} route={{ key: 't', name: 'Theme' }} />,
    );
    // Reads the number at the start of each count line drawn. Nothing is scrolled first, so the
    // test needs every theme to be on the list's first page.
    const counts = screen.getAllByText(/^\d+ cantiques$/).map((line) => parseInt(String(line.props.children), 10));
    expect(counts).toHaveLength(deriveThemes(builtinCatalogue).length);
    // A hymn counted under two themes would push the sum above the catalogue's size, and one left
    // out would bring it below.
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(builtinCatalogue.length);

    const names = listedRows<ThemeEntry>().map((entry) => entry.Theme1);
    // The copy is sorted with French collation; sorting `names` itself would compare the array
    // with itself and prove nothing.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'fr')));

    typeSearch('fian');
    expect(listedRows<ThemeEntry>().map((entry) => entry.Theme1)).toEqual(['FIANGONANA', 'FIANTSOANA']);
    fireEvent.press(screen.getByText('FIANTSOANA'));
    expect(navigation.navigate).toHaveBeenCalledWith('CanticleSearchTheme', {
      theme: deriveThemes(builtinCatalogue).find((entry) => entry.Theme1 === 'FIANTSOANA'),
    });
  });

  it('counts a theme of a hymn only under its main theme', () => {
    const catalogue = [
      hymn(1, { Theme1: 'PAKA', Theme2: 'NOELY' }),
      hymn(2, { Theme1: 'noely' }),
      hymn(3, { Theme1: 'NOELY' }),
    ];
    // PAKA has hymn 1, and NOELY has hymns 2 and 3 despite their case. Counting `Theme2` as well
    // would give NOELY three.
    renderScreen([action('SET_LIST_CANTICLES', catalogue), action('SET_LIST_THEMES', deriveThemes(catalogue))], (nav) => (
      <Theme navigation={nav} route={{ key: 't', name: 'Theme' }} />
    ));
    expect(screen.getByText('1 cantiques')).toBeOnTheScreen();
    expect(screen.getByText('2 cantiques')).toBeOnTheScreen();
    typeSearch('xyz');
    expect(screen.getByText('Aucun theme')).toBeOnTheScreen();
  });
});
