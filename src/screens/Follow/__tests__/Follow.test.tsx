/*
 * Plays a projection room to the Follow screen through a fake server: the tests push event text
 * into the stream, end it, or queue 'gone' as the answer to a coming connection, then read what is
 * drawn. draw starts the screen with a code, or without one to get the form. Promises are run by
 * settle and the wait before reconnecting by the fake timers, so both are needed after a lost
 * link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { synchronise } from '../../../services/catalogue/synchronisation';
import { action } from '../../../store/actions';
import { projectionServerFake } from '../../../testing/fakes/projectionServer';
import { hymn } from '../../../testing/records';
import { renderScreen, runTimersPerTest } from '../../../testing/screens';
import Follow from '..';

// Jest lifts this above the imports. The factory loads the module that projectionServerFake is
// imported from, so that the screen and the test work on the same fake.
jest.mock('../../../services/projection/projectionServer', () =>
  jest.requireActual('../../../testing/fakes/projectionServer'),
);
// Resolves at once and fetches nothing; the tests only count its calls.
jest.mock('../../../services/catalogue/synchronisation', () => ({ synchronise: jest.fn(async () => undefined) }));

runTimersPerTest();
// The fake is shared by all tests, and one of them ends with an answer still queued, so it is
// reset before each.
beforeEach(() => projectionServerFake.reset());

const settle = () =>
  act(async () => {
    // One turn lets only one awaited step go on; ten turns carry a chain of several awaits to its
    // end.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

/**
 * One refrain and three numbered verses. In the states pushed below, verse 2 is the refrain, 3 is
 * the second couplet and 4 the third.
 */
const seven = hymn(7, {
  Titre: 'FIDERANA',
  detaille: 'FIDERANA\n\n1\nAndininy voalohany\n\nFIV.\nFiverenany\n\n2\nAndininy faharoa\n\n3\nAndininy fahatelo',
});
/**
 * A server-sent event: a name line, a data line with JSON, and the blank line that ends the event.
 */
const stateOf = (hymnId: string, verse: number, blank = false) =>
  `event: state\ndata: ${JSON.stringify({ hymn: hymnId, verse, blank, refrainRepeat: false })}\n\n`;

/**
 * Without a code the route has no params, and the screen opens on its form.
 */
const draw = (code?: string) =>
  renderScreen([action('SET_LIST_CANTICLES', [seven])], (navigation) => (
    <Follow
      {...({
        navigation,
        route: { key: 'Follow', name: 'Follow', params: code ? { code } : undefined },
      } as unknown as ScreenProps<'Follow'>)}
    />
  ));

describe('following a projection', () => {
  it('shows the projected verse with where it stands and the verses after it, "Pause" on black, and the last hymn once the room ends', async () => {
    const { store } = draw('K7M4QX');
    await settle();
    expect(projectionServerFake.stream().token).toBe('follow:K7M4QX');
    expect(screen.getByText('En attente du cantique projeté')).toBeOnTheScreen();

    act(() => projectionServerFake.stream().push(stateOf('7', 2)));
    expect(screen.getByText('07 · FIDERANA')).toBeOnTheScreen();
    // The label and the verse are two texts in one view, and their contents are joined without a
    // space.
    expect(screen.getByTestId('followed-verse')).toHaveTextContent('RefrainFiverenany');
    expect(screen.getByText('Andininy faharoa')).toBeOnTheScreen();
    // Verses before the current one are not drawn at all, not even greyed.
    expect(screen.queryByText('Andininy voalohany')).toBeNull();
    // The room's programme, for the stage views, changes nothing here.
    act(() => projectionServerFake.stream().push('event: programme\ndata: {"programme":"c=7","board":false}\n\n'));
    act(() => projectionServerFake.stream().push(stateOf('7', 3)));
    // The refrain is not counted: this is the third verse projected, but couplet 2 of 3.
    expect(screen.getByTestId('followed-verse')).toHaveTextContent('Couplet 2 / 3Andininy faharoa');
    act(() => projectionServerFake.stream().push(stateOf('7', 3, true)));
    expect(screen.getByTestId('followed-verse')).toHaveTextContent('Pause');

    act(() => projectionServerFake.stream().end('closed'));
    await settle();
    expect(screen.getByText('Connexion perdue…')).toBeOnTheScreen();
    // A new connection is made only after a wait; moving the clock by 500 ms is enough to reach
    // it.
    act(() => jest.advanceTimersByTime(500));
    await settle();
    act(() => projectionServerFake.stream().push(stateOf('7', 4)));
    expect(screen.queryByText('Connexion perdue…')).toBeNull();
    expect(screen.getByTestId('followed-verse')).toHaveTextContent('Couplet 3 / 3Andininy fahatelo');

    act(() => projectionServerFake.stream().push('event: ended\ndata: {"reason":"stopped"}\n\n'));
    await settle();
    expect(screen.getByText('La projection est terminée.')).toBeOnTheScreen();
    expect(screen.getByTestId('followed-verse')).toHaveTextContent(/Andininy fahatelo$/);
    // The hymn enters the recent ones, as a number, with the end of the room.
    expect(store.getState().recentCanticles).toEqual([7]);
  });

  it('takes a room the server no longer knows after a lost link (a restart) for ended', async () => {
    draw('K7M4QX');
    await settle();
    act(() => projectionServerFake.stream().push(stateOf('7', 2)));
    // Queued after the first connection was made, so it answers the reconnection.
    projectionServerFake.next.events.push('gone');
    act(() => projectionServerFake.stream().end('closed'));
    await settle();
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(screen.getByText('La projection est terminée.')).toBeOnTheScreen();
    expect(screen.getByText('Fiverenany')).toBeOnTheScreen();
    // The same 'gone' means a wrong code on first contact, as in the table below, but an ended
    // room once it has been followed.
    expect(screen.queryByText("Ce code de suivi n'est pas valide.")).toBeNull();
  });

  it('says when the hymn is not in the catalogue yet and synchronises it', async () => {
    draw('K7M4QX');
    await settle();
    act(() => projectionServerFake.stream().push(stateOf('8', 1)));
    expect(screen.getByText("Ce cantique n'est pas encore dans votre catalogue.")).toBeOnTheScreen();
    expect(synchronise).toHaveBeenCalledTimes(1);
  });

  // The last column is how many queued answers remain: 0 when the server was asked and used up
  // 'gone', 1 when the text was refused before any connection.
  it.each([
    ['a code of no room', 'K7M4QX', 0],
    ['what cannot be a code, without asking the server', 'K7M-4', 1],
  ])('refuses %s, and keeps what was typed', async (_label, typed, unasked) => {
    projectionServerFake.next.events.push('gone');
    draw();
    fireEvent.changeText(screen.getByLabelText('Code de suivi'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Suivre' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent("Ce code de suivi n'est pas valide.");
    expect(screen.getByLabelText('Code de suivi').props.value).toBe(typed);
    expect(projectionServerFake.next.events).toHaveLength(unasked);
  });
});
