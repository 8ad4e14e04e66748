/*
 * Drives the lyrics search screen with two hymns in the store and checks what the reader sees,
 * what reaches the route's parameters and what the store holds after a touch. The search text
 * enters by typing or by the route's `q`. Jest's timers stand in for the typing pause, so each
 * test decides when the pending parameter change runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import LyricsSearch from '..';
import { action } from '../../../store/actions';
import { hymn } from '../../../testing/records';
import { renderScreen, runTimersPerTest } from '../../../testing/screens';

runTimersPerTest();

/**
 * "Ho mandrakizay" stands a blank line below the first line of stanza 2, so a match there has to
 * be traced back to the line holding "2".
 */
const stanzas = 'RY FO\r\n\r\n1\r\n\r\nMidera anao\r\n\r\n2\r\n\r\nRy Tompo Ã´ masina\r\n\r\nHo mandrakizay';
const catalogue = [hymn(3, { Titre: 'RY FO', detaille: stanzas }), hymn(12, { Titre: 'AVIA' })];

const renderLyrics = (q?: string) =>
  renderScreen([action('SET_LIST_CANTICLES', catalogue)], (navigation) => (
    <LyricsSearch navigation={navigation} route={{ key: 'l', name: 'LyricsSearch', params: q ? { q } : undefined }} />
  ));
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Un mot, une ligne ou un numéro'), text);
/**
 * Styles may be nested arrays, so they are flattened before the weight is read; the texts come
 * back in tree order.
 */
const boldTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => StyleSheet.flatten(text.props.style)?.fontWeight === 'bold')
    .map((text) => text.props.children);

it('shows a hint, then the line found in bold under its stanza, then "Aucun résultat"; the text goes in the address once typing pauses', () => {
  const { navigation } = renderLyrics();
  expect(screen.getByText("Tapez un mot ou une ligne d'un cantique")).toBeOnTheScreen();

  typeSearch('tompo');
  typeSearch('tompo ô');
  expect(screen.getByText('Couplet 2')).toBeOnTheScreen();
  expect(screen.getByText('03')).toBeOnTheScreen();
  expect(boldTexts()).toEqual(['Tompo', 'Ã´']);
  // Two changes were typed but no timer has run; the second cancels the first, which is why a
  // single call with the last text follows.
  expect(navigation.setParams).not.toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  expect(navigation.setParams).toHaveBeenCalledTimes(1);
  expect(navigation.setParams).toHaveBeenLastCalledWith({ q: 'tompo ô' });

  typeSearch('tompo xyz');
  expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
  typeSearch('');
  act(() => jest.runOnlyPendingTimers());
  expect(navigation.setParams).toHaveBeenLastCalledWith({ q: undefined });
});

it('starts from the text of its address; a touch opens the hymn at the stanza found', async () => {
  const { store, navigation } = renderLyrics('mandrakizay');
  fireEvent.press(screen.getByText('RY FO'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Song'));
  expect(store.getState().canticle).toBe(catalogue[0]);
  // `lyricsStart` is an offset into the raw lyrics: cutting there must leave text that begins with
  // the stanza's number, not with the matched line.
  expect(stanzas.slice(store.getState().lyricsStart)).toMatch(/^2\r\n/);
  expect(store.getState().recentCanticles).toEqual([3]);
});

it('puts the hymn of a number first, named by its number', () => {
  renderLyrics('12');
  expect(screen.getByText('Cantique 12')).toBeOnTheScreen();
});
