/*
 * Renders the stage view against in-memory fakes of the projection server and window, feeds it
 * server-sent events as raw text, and reads back what each band shows. The usual order is to
 * render, settle so that the view has opened its stream, then push events on that stream. The
 * fakes are shared by all tests and reset before each one, and the time runs on fake timers, so
 * reconnection and the clock move only when a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { builtinCatalogue } from '../../../data/catalogue/builtin';
import { splitVerses } from '../../../data/verses';
import { projectionServerFake } from '../../../testing/fakes/projectionServer';
import { projectionWindowFake } from '../../../testing/fakes/projectionWindow';
import Stage from '..';

// Jest lifts this call above the imports, so the factory names the fake's path itself. It resolves
// to the same module as the import, hence the fake the tests steer is the one the view talks to.
jest.mock('../../../services/projection/projectionServer', () =>
  jest.requireActual('../../../testing/fakes/projectionServer'),
);

// Hymn 2 of the built-in catalogue: its title, stanza 1, the refrain, stanzas 2 and 3.
const two = builtinCatalogue.find((hymn) => hymn.Id_ === '2');
const one = builtinCatalogue.find((hymn) => hymn.Id_ === '1');
const verses = two ? splitVerses(two.detaille) : [];
/**
 * Joined without a separator, because the text content of nested Text elements is concatenated
 * that way.
 */
const firstLines = (verse: number) => verses[verse].lines.slice(0, 2).join('');

/**
 * Lets chained promises run out inside act. With fake timers no real delay can be awaited, so it
 * yields ten microtask turns instead.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
/**
 * The empty line after the data ends a server-sent event; without it the event would stay
 * incomplete.
 */
const push = (event: string, data: unknown) =>
  act(() => projectionServerFake.stream().push(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`));
const showing = (verse: number, blank = false) => push('state', { hymn: '2', verse, blank, refrainRepeat: true });

beforeEach(() => {
  projectionServerFake.reset();
  projectionWindowFake.reset();
  projectionWindowFake.path = '/projection/scene';
  projectionWindowFake.query = new URLSearchParams('code=WA5EM3');
  // Thirty seconds before the hour, so that a half-minute advance is enough to change the
  // displayed minute.
  jest.useFakeTimers({ now: new Date(2027, 0, 3, 9, 59, 30) });
});
afterEach(() => {
  // Timers still pending run inside act while the fake clock is installed, before real timers come
  // back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the stage view', () => {
  it('follows the room through its programme, the refrain after each stanza placed where the course stands', async () => {
    render(<Stage />);
    await settle();
    expect(projectionServerFake.stream().token).toBe('follow:WA5EM3');
    expect(screen.getByText('En attente du cantique projeté')).toBeOnTheScreen();
    // Hymn 2 then hymn 1: hymn 2 therefore stands at 1 / 2, and hymn 1 is the one announced next.
    push('programme', { programme: 'c=2,1&t=Culte', board: false });

    showing(1);
    expect(screen.getByTestId('stage-position')).toHaveTextContent('Cantique 1 / 2 · Couplet 1 / 3');
    expect(screen.getByTestId('stage-upcoming')).toHaveTextContent(firstLines(2));
    expect(screen.getByTestId('stage-next-hymn')).toHaveTextContent(`Cantique suivant : 01 · ${one?.Titre}`);
    showing(2);
    expect(screen.getByTestId('stage-upcoming')).toHaveTextContent(firstLines(3));
    showing(3);
    expect(screen.getByTestId('stage-last')).toHaveTextContent('Avant-dernier couplet');
    // The refrain again, after stanza 2 this time: stanza 3 comes next.
    showing(2);
    expect(screen.getByTestId('stage-upcoming')).toHaveTextContent(firstLines(4));
    expect(screen.queryByTestId('stage-last')).toBeNull();
    showing(4);
    expect(screen.getByTestId('stage-last')).toHaveTextContent('Dernier couplet');
    // The same refrain a third time, now after the last stanza: what comes next is the following
    // hymn's title rather than a stanza.
    showing(2);
    expect(screen.getByTestId('stage-upcoming')).toHaveTextContent(`01 · ${one?.Titre}`);

    showing(2, true);
    expect(screen.getByTestId('stage-blank')).toHaveTextContent('Écran noir');
    expect(screen.getByTestId('projected-verse')).toHaveTextContent(verses[2].lines.join(''));
  });

  it('keeps the last verse while the link is lost, and says plainly when the room ends', async () => {
    render(<Stage />);
    await settle();
    showing(3);
    act(() => projectionServerFake.stream().end('closed'));
    await settle();
    expect(screen.getByText('Connexion perdue…')).toBeOnTheScreen();
    expect(screen.getByTestId('projected-verse')).toHaveTextContent(verses[3].lines.join(''));
    // Gives the follower time to open a new stream, which the next push needs since the first one
    // has ended.
    act(() => jest.advanceTimersByTime(500));
    await settle();
    showing(4);
    expect(screen.queryByText('Connexion perdue…')).toBeNull();
    // Anchored at both ends: no programme was pushed here, so the stanza must stand without any
    // hymn count before it.
    expect(screen.getByTestId('stage-position')).toHaveTextContent(/^Couplet 3 \/ 3$/);

    push('ended', { reason: 'stopped' });
    await settle();
    expect(screen.getByText('La projection est terminée.')).toBeOnTheScreen();
    expect(screen.queryByTestId('projected-verse')).toBeNull();
  });

  it('shows the time of day, kept current', async () => {
    render(<Stage />);
    await settle();
    expect(screen.getByTestId('stage-clock')).toHaveTextContent(/^09:59$/);
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('stage-clock')).toHaveTextContent(/^10:00$/);
  });

  it('asks for the code when the one given opens no room', async () => {
    // Queued before rendering, because the view asks for its stream as soon as it mounts.
    projectionServerFake.next.events.push('gone');
    render(<Stage />);
    await settle();
    expect(screen.getByText("Ce code de suivi n'est pas valide.")).toBeOnTheScreen();
    expect(screen.getByLabelText('Code de suivi')).toHaveDisplayValue('WA5EM3');
  });
});
