/*
 * Runs the whole page against fakes of the server, the window and the channels between windows.
 * Each test pushes server events or posts messages as another window would, then checks both what
 * the screen shows and what the page sent out: steps, states, pairings and ended rooms. The first
 * two tests open the page alone, the others as a hymn screen's window. Timers are faked, so the
 * notice, the reconnection and the wait for a plan pass only when a test advances the clock, while
 * promises run in `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { builtinCatalogue } from '../../../data/catalogue/builtin';
import { splitVerses } from '../../../data/verses';
import { projectionServerFake } from '../../../testing/fakes/projectionServer';
import { projectionWindowFake } from '../../../testing/fakes/projectionWindow';
import { windowChannelsFake } from '../../../testing/fakes/windowChannels';
import Projection from '..';
import { PLAN_WAIT_MS } from '../ownSteps';

// Jest lifts this call above the imports, so the factory cannot use an imported name and requires
// the fake itself. The page and the tests then get the same module, and share the state of
// `projectionServerFake`.
jest.mock('../../../services/projection/projectionServer', () =>
  jest.requireActual('../../../testing/fakes/projectionServer'),
);

const twelve = builtinCatalogue.find((hymn) => hymn.Id_ === '12');
/**
 * Index 1 is the verse that the states below name with `verse: 1`.
 */
const stanza1 = twelve ? splitVerses(twelve.detaille)[1].lines : [];

/** Lets the page's awaits (catalogue, fonts, the server's answers) run. */
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run; ten leave room for awaits nested in one
    // another. The fake clock does not move here.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });

beforeEach(() => {
  projectionServerFake.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  // Run before the real timers return, since the fake clock's pending timers would not fire
  // afterwards, and inside `act` because they may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the projection page', () => {
  it('opened alone, waits with its code, says when a phone pairs, and then shows what the phone sends', async () => {
    // Makes the page take the remote path: it opens a room and waits for a phone.
    projectionWindowFake.byController = false;
    render(<Projection />);
    await settle();
    expect(screen.getByText("En attente d'une télécommande")).toBeOnTheScreen();
    expect(screen.getByTestId('pairing-code')).toHaveTextContent('K7M 4QY');
    // Awaited, because the QR code comes from a lazy chunk. Its label is the address it encodes,
    // which carries the code without the space shown on screen.
    expect(await screen.findByLabelText('https://hira.example/telecommande?code=K7M4QY')).toBeOnTheScreen();

    act(() => projectionServerFake.stream().push('event: paired\ndata: {}\n\n'));
    expect(screen.getByText('Télécommande connectée')).toBeOnTheScreen();
    expect(screen.queryByText("En attente d'une télécommande")).toBeNull();
    // As long as the page's own `PAIRED_NOTICE_MS`.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Télécommande connectée')).toBeNull();

    act(() =>
      projectionServerFake
        .stream()
        .push('event: state\ndata: {"hymn":"12","verse":1,"blank":false,"refrainRepeat":false}\n\n'),
    );
    expect(screen.getByTestId('projected-verse')).toHaveTextContent(stanza1.join(''));
    expect(screen.getByText(/^Couplet 1 \/ \d+$/)).toBeOnTheScreen();

    // A closed stream is a passing loss: the page says so but keeps the last verse, and the notice
    // goes once the stream is back, here after 500 ms.
    act(() => projectionServerFake.stream().end('closed'));
    await settle();
    expect(screen.getByText('Connexion perdue…')).toBeOnTheScreen();
    expect(screen.getByTestId('projected-verse')).toHaveTextContent(stanza1.join(''));
    act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(screen.queryByText('Connexion perdue…')).toBeNull();

    // Plays the page being closed or left, without an unmount: the room must be ended then too.
    projectionWindowFake.hidden.forEach((hide) => hide());
    expect(projectionServerFake.ended).toEqual([projectionServerFake.created[0].displayToken]);
  });

  it('paired, keeps a code in a corner, sends its clicks as steps of the room, and says when the room was lost', async () => {
    projectionWindowFake.byController = false;
    render(<Projection />);
    await settle();
    // Three events in one push, each closed by a blank line, as a stream may deliver them
    // together.
    act(() =>
      projectionServerFake
        .stream()
        .push(
          'event: paired\ndata: {}\n\nevent: pairedCode\ndata: {"code":"ABC234","codeExpiresAt":5}\n\nevent: state\ndata: {"hymn":"12","verse":1,"blank":false,"refrainRepeat":false}\n\n',
        ),
    );
    expect(screen.getByText('Code : ABC 234')).toBeTruthy();
    const token = projectionServerFake.created[0].displayToken;
    // The press only sends a step to the server; the page does not move by itself, as the next
    // verse comes back as a state.
    fireEvent.press(screen.getByTestId('projected-verse'));
    expect(projectionServerFake.steps).toEqual([{ token, step: 'next' }]);

    // Unlike `closed`, `gone` means that the room no longer exists, so the page opens another one
    // instead of going back to it.
    act(() => projectionServerFake.stream().end('gone'));
    await settle();
    // The new room's stream opens on its code: the loss is still said.
    act(() => projectionServerFake.stream().push('event: code\ndata: {"code":"K7M4QZ","codeExpiresAt":9}\n\n'));
    expect(screen.getByText('Le serveur a redémarré : nouveau code')).toBeTruthy();
    // The take-over code belonged to the lost room, and must go with it.
    expect(screen.queryByText(/^Code : /)).toBeNull();
  });

  it('opened by a hymn screen of this browser, follows it, and passes what it shows to a room for followers, whose code it shows', async () => {
    const shownState = (blank: boolean) => ({ hymn: '12', verse: 1, blank, refrainRepeat: false });
    render(<Projection />);
    await settle();
    act(() => windowChannelsFake.postFromElsewhere('kelvora-projection', shownState(false)));
    await settle();
    expect(screen.getByTestId('projected-verse')).toHaveTextContent(stanza1.join(''));
    const [room] = projectionServerFake.created;
    // The page pairs with the very room it created, using that room's code, and so can send states
    // to it as a phone would.
    expect(projectionServerFake.pairings).toEqual([room.code]);
    expect(screen.getByTestId('follow-code')).toHaveTextContent('FQW 23Y');
    expect(await screen.findByLabelText('https://hira.example/suivre?code=FQW23Y')).toBeOnTheScreen();

    // A blank state takes the verse away but not the follow corner, so that phones can still join.
    act(() => windowChannelsFake.postFromElsewhere('kelvora-projection', shownState(true)));
    await settle();
    expect(screen.queryByTestId('projected-verse')).toBeNull();
    expect(screen.getByTestId('follow-code')).toBeOnTheScreen();
    // Each state goes to the followers once and in order; the renders in between send nothing
    // more.
    expect(projectionServerFake.states.map(({ state }) => state)).toEqual([shownState(false), shownState(true)]);
    // The controller's switch hides the follow code, and shows it again.
    act(() => windowChannelsFake.postFromElsewhere('kelvora-projection', { ...shownState(true), followShown: false }));
    expect(screen.queryByTestId('follow-corner')).toBeNull();
    act(() => windowChannelsFake.postFromElsewhere('kelvora-projection', { ...shownState(false), followShown: true }));
    expect(screen.getByTestId('follow-code')).toBeOnTheScreen();
    act(() => windowChannelsFake.postFromElsewhere('kelvora-projection-end', null));
    expect(projectionWindowFake.closedOwn).toBe(true);
    screen.unmount();
    // Ending the room takes the display token, not the code that was shown.
    expect(projectionServerFake.ended).toEqual([room.displayToken]);
  });

  it('opened by a hymn screen of this browser without a link, shows no follow code and projects as ever', async () => {
    // Queues a failure for the room's creation, which must cost the page its follow corner and
    // nothing else.
    projectionServerFake.next.createRoom.push('unreachable');
    render(<Projection />);
    await settle();
    act(() =>
      windowChannelsFake.postFromElsewhere('kelvora-projection', {
        hymn: '12',
        verse: 1,
        blank: false,
        refrainRepeat: false,
      }),
    );
    await settle();
    expect(screen.getByTestId('projected-verse')).toHaveTextContent(stanza1.join(''));
    expect(screen.queryByTestId('follow-corner')).toBeNull();
    expect(projectionServerFake.states).toEqual([]);
  });

  it("goes where the hymn screen's steps lead; a press before the plan from there waits for it, or goes through the hymn", async () => {
    render(<Projection />);
    await settle();
    const state = (hymn: string, verse: number) => ({ hymn, verse, blank: false, refrainRepeat: false });
    // Only the states that the page sent itself; messages on the other channels are left out.
    const posted = () =>
      windowChannelsFake.posted.filter(({ name }) => name === 'kelvora-projection').map(({ message }) => message);
    // A plan says where both steps lead from one state, and counts only while that state is the
    // one shown.
    const plan = (from: number, next: number, previous: number) =>
      windowChannelsFake.postFromElsewhere('kelvora-projection-steps', {
        from: state('13', from),
        next: state('13', next),
        previous: state('13', previous),
      });
    const press = () => act(() => fireEvent.press(screen.getByTestId('projected-verse')));
    act(() => {
      windowChannelsFake.postFromElsewhere('kelvora-projection', state('12', 1));
      windowChannelsFake.postFromElsewhere('kelvora-projection-steps', {
        from: state('12', 1),
        next: state('13', 0),
        previous: state('12', 0),
      });
    });
    // The plan leads from hymn 12 to the title of hymn 13, where the hymn's own verses would have
    // given verse 2.
    press();
    expect(posted()).toEqual([state('13', 0)]);
    expect(screen.getByRole('heading')).toHaveTextContent(/^13 · /);

    // Both presses are held, since the last step was a planned one and no plan from verse 0 has
    // come yet.
    press();
    press();
    expect(posted()).toHaveLength(1);
    // Lets the first held press go to verse 3. That step is planned too, so the second press is
    // held again until the plan from verse 3 sends it to verse 5.
    act(() => plan(0, 3, 1));
    expect(posted()).toEqual([state('13', 0), state('13', 3)]);
    act(() => plan(3, 5, 0));
    expect(posted().at(-1)).toEqual(state('13', 5));

    // Without the plan from there in time, through the hymn's verses.
    press();
    expect(posted()).toHaveLength(3);
    // The last plan starts from verse 3 while verse 5 is shown, so it does not apply, and the
    // released press goes on to verse 6.
    act(() => jest.advanceTimersByTime(PLAN_WAIT_MS));
    expect(posted().at(-1)).toEqual(state('13', 6));
  });
});
