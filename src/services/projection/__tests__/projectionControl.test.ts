/*
 * Drives a ProjectionControl over a real store, with fakes for the server, the window, its
 * channels, the storage and the alerts. Without a linked code the moves go out on the window's
 * channel and are read with `sent`; with one they go to a room and are read from the server fake's
 * `states`. Channel messages can be checked at once after a move, while the room's requests need a
 * `settle` first. Each test ends with the `stop` that `controlOf` returns, which lets go of what
 * `start` opened.
 */
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { alertsFake } from '../../../testing/fakes/alerts';
import { projectionServerFake } from '../../../testing/fakes/projectionServer';
import { projectionWindowFake } from '../../../testing/fakes/projectionWindow';
import { storageFake } from '../../../testing/fakes/storage';
import { windowChannelsFake } from '../../../testing/fakes/windowChannels';
import { catalogueOf, hymn } from '../../../testing/records';
import { ProjectionControl } from '../projectionControl';

jest.mock('../projectionServer', () => jest.requireActual('../../../testing/fakes/projectionServer'));

// Title, stanza 1, refrain, stanza 2.
const twelve = hymn(12, { detaille: 'HIRA 12\r\n1\r\nAndriamanitra ô\r\nFIV.\r\nMpanompo teny\r\n2\r\nRy Jesosy' });
/**
 * The verse is a step of the hymn, with 0 for the title. A second page of a verse carries an extra
 * `view` field, so a state equal to this one stands for the verse's first page.
 */
const stateOf = (hymn: string, verse: number) => ({ hymn, verse, blank: false, refrainRepeat: false });
/**
 * Only the channel of the projected state is kept; messages on the other channels would upset the
 * counts and the `at(-1)` checks.
 */
const sent = () =>
  windowChannelsFake.posted.filter(({ name }) => name === 'kelvora-projection').map(({ message }) => message);
/**
 * An immediate runs after the waiting promise callbacks, however many follow one another. It has
 * to be the real one, which is why the fake timers below leave setImmediate out.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A control of hymn 12 over a store whose programme is hymns 12 then 13, its screen changes counted. */
function controlOf(linkedCode?: string) {
  const store = createAppStore();
  store.dispatch(action('SET_LIST_CANTICLES', [...catalogueOf(11), twelve, hymn(13)]));
  store.dispatch(
    action('SET_PROGRAMME', {
      title: '',
      items: [
        { Id_: '12', verses: null },
        { Id_: '13', verses: null },
      ],
    }),
  );
  // Index 0 is hymn 12, the one opened below, so stepping past its end leads to index 1, hymn 13.
  store.dispatch(action('SET_PROGRAMME_INDEX', 0));
  const control = new ProjectionControl(store, linkedCode);
  let changes = 0;
  control.subscribe(() => (changes += 1));
  const stop = control.start();
  // The hymn is chosen after the start, as a screen would do it; with a linked code this is also
  // what gives the pairing something to send.
  control.hymnChosen(twelve);
  return { store, control, stop, changes: () => changes };
}

beforeEach(() => {
  projectionServerFake.reset();
  // Opening the programme's next hymn starts the play button's rings for a while.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => {
  // What is still waiting is run while the clock is fake, so that no timer of one test is left
  // hanging when the real clock comes back.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the projection control, without a screen to draw it', () => {
  it("sends its moves to the window, takes the window's own planned step without sending it back, and stops", async () => {
    const { control, stop, changes } = controlOf();
    control.togglePanel();
    await settle();
    expect(projectionWindowFake.opened).toBe('/projection');
    expect(control.view()).toMatchObject({ panelOpen: true, projection: { hymn: '12', step: 0 } });
    control.move({ kind: 'next' });
    expect(sent().at(-1)).toEqual(stateOf('12', 1));

    const before = sent().length;
    // The window moved by itself from step 1 to step 2. The control must follow without posting,
    // or the two would keep answering each other.
    windowChannelsFake.postFromElsewhere('kelvora-projection', stateOf('12', 2));
    expect(control.view().projection?.step).toBe(2);
    expect(sent()).toHaveLength(before);
    expect(changes()).toBeGreaterThan(0);

    // The window's follow code, for the stage view's address; a malformed message is not taken.
    const told = (message: unknown) => windowChannelsFake.postFromElsewhere('kelvora-projection-follow-code', message);
    // Three messages that must be refused: a code in small letters, an origin that is not a web
    // one, and an origin with a path behind it. The last message differs from the third only by
    // the missing path, and is taken.
    told({ code: 'wa5em3', origin: null });
    told({ code: 'WA5EM3', origin: 'javascript:alert(1)' });
    told({ code: 'WA5EM3', origin: 'http://192.0.2.20:8080/suivre' });
    expect(control.view().follow).toBeNull();
    told({ code: 'WA5EM3', origin: 'http://192.0.2.20:8080' });
    expect(control.view().follow).toEqual({ code: 'WA5EM3', origin: 'http://192.0.2.20:8080' });

    // Two different ends: `control.stop` ends the projection and closes the window, while the
    // control itself lives on; the `stop` that `start` returned then closes the channels.
    control.stop();
    expect(control.view()).toMatchObject({ panelOpen: false, projection: null, follow: null });
    expect(projectionWindowFake.opened).toBeNull();
    stop();
    expect(windowChannelsFake.openCount).toBe(0);
  });

  it("steps past the hymn's last verse onto the programme's next hymn, which the store opens", async () => {
    const { store, control, stop } = controlOf();
    control.togglePanel();
    await settle();
    // From the title, three presses reach stanza 1, the refrain and stanza 2 (steps 1, 2, 3); the
    // fourth has no step left in hymn 12 and opens hymn 13 at its title.
    for (let press = 0; press < 4; press += 1) control.move({ kind: 'next' });
    await settle();
    expect(sent().at(-1)).toEqual(stateOf('13', 0));
    expect(store.getState().programmeIndex).toBe(1);
    expect(store.getState().canticle?.Id_).toBe('13');
    // The store's hymn coming back to the control does not put the title up again.
    const before = sent().length;
    // The control opened this hymn itself through the store. Taking it for a new choice would send
    // step 0 again and throw a screen already further on back to the title.
    control.hymnChosen(store.getState().canticle);
    expect(sent()).toHaveLength(before);
    stop();
  });

  it('pairs by a link at once, drives the screen elsewhere, ignores the windows, and asks again when the server lost the room', async () => {
    // This device cannot open windows, so the room is the only screen it can drive.
    projectionWindowFake.hasWindows = false;
    const { control, stop } = controlOf('K7M4QX');
    expect(control.view()).toMatchObject({ panelOpen: true, pairing: true, linkedCode: 'K7M4QX' });
    // The hymn is open: the code is tried at once.
    await settle();
    expect(projectionServerFake.states.map(({ state }) => state)).toEqual([stateOf('12', 0)]);
    expect(control.view().pairing).toBe(false);

    // A window's step on the same browser must not move a control tied to a room: the step stays
    // at 0.
    windowChannelsFake.postFromElsewhere('kelvora-projection', stateOf('12', 1));
    expect(control.view().projection?.step).toBe(0);
    // The room's follow code, for the stage view's address on the panel; a malformed one is not taken.
    projectionServerFake.stream().push('event: follow\ndata: {"code":"wa5em3"}\n\n');
    expect(control.view().follow).toBeNull();
    projectionServerFake.stream().push('event: follow\ndata: {"code":"WA5EM3"}\n\n');
    // The room's event carries a code alone, so the origin is null, unlike the message of a
    // window, which names its own.
    expect(control.view().follow).toEqual({ code: 'WA5EM3', origin: null });

    // The refused send clears the projection and the follow code and puts the panel back to asking
    // for a code, with an alert to say why.
    projectionServerFake.next.sendState.push('gone');
    control.move({ kind: 'next' });
    await settle();
    expect(control.view()).toMatchObject({ projection: null, pairing: true, follow: null });
    expect(alertsFake.current()?.message).toMatch(/^Le serveur ne connaît plus cet écran/);
    stop();
  });

  it('pages the verses while an overlay follows the room, the views going with the course, and stops when it leaves', async () => {
    projectionWindowFake.hasWindows = false;
    const { store, control, stop } = controlOf('K7M4QX');
    await settle();
    // Title, stanza 1 in three lines, stanza 2.
    const long = hymn(14, { detaille: 'HIRA 14\r\n1\r\nTsara\r\nMamy\r\nSoa\r\n2\r\nFeo' });
    store.dispatch(action('SET_LIST_CANTICLES', [...store.getState().listCanticles, long]));
    control.hymnChosen(long);
    await settle();
    const overlay = (watching: boolean) =>
      projectionServerFake.stream().push(`event: overlay\ndata: ${JSON.stringify({ watching })}\n\n`);
    const sentSince = (count: number) =>
      projectionServerFake.states.slice(count).map(({ state, course }) => ({ state, course }));
    const before = projectionServerFake.states.length;
    overlay(true);
    await settle();
    // Stanza 1 has three lines and takes two pages, hence views of 1, 2, 1 for title, stanza 1 and
    // stanza 2. The moves give page 1 of stanza 1, its page 2, stanza 2, and then back to page 2
    // of stanza 1, not to its first page.
    for (const move of ['next', 'next', 'next', 'previous'] as const) control.move({ kind: move });
    await settle();
    const course = { order: [0, 1, 2], interlude: false };
    const views = [1, 2, 1];
    // The first entry comes from no move: the overlay's arrival alone sends the current state
    // again, now with the views. `at` counts verses, so it stays 1 on both pages of stanza 1.
    expect(sentSince(before)).toEqual([
      { state: stateOf('14', 0), course: { ...course, at: 0, views } },
      { state: stateOf('14', 1), course: { ...course, at: 1, views } },
      { state: { ...stateOf('14', 1), view: 1 }, course: { ...course, at: 1, views } },
      { state: stateOf('14', 2), course: { ...course, at: 2, views } },
      { state: { ...stateOf('14', 1), view: 1 }, course: { ...course, at: 1, views } },
    ]);

    const paged = projectionServerFake.states.length;
    // Page 2 of stanza 1 no longer exists once the overlay has left, so the whole stanza is sent
    // again without views, and one press then reaches stanza 2.
    overlay(false);
    await settle();
    control.move({ kind: 'next' });
    await settle();
    expect(sentSince(paged)).toEqual([
      { state: stateOf('14', 1), course: { ...course, at: 1 } },
      { state: stateOf('14', 2), course: { ...course, at: 2 } },
    ]);
    stop();
  });

  it('pages the verses for an overlay of the room that its window of this browser hosts', async () => {
    const { store, control, stop } = controlOf();
    const long = hymn(14, { detaille: 'HIRA 14\r\n1\r\nTsara\r\nMamy\r\nSoa\r\n2\r\nFeo' });
    store.dispatch(action('SET_LIST_CANTICLES', [...store.getState().listCanticles, long]));
    control.hymnChosen(long);
    control.togglePanel();
    await settle();
    // With a window the news of an overlay comes over a channel of its own, not from the server's
    // stream.
    windowChannelsFake.postFromElsewhere('kelvora-projection-overlay', { watching: true });
    control.move({ kind: 'next' });
    control.move({ kind: 'next' });
    expect(sent().slice(-2)).toEqual([stateOf('14', 1), { ...stateOf('14', 1), view: 1 }]);
    // A value that is not a boolean, an extra field and a null are all refused. Had the second
    // been taken as false, the last state would have lost its `view`.
    for (const message of [{ watching: 'no' }, { watching: false, more: 1 }, null]) {
      windowChannelsFake.postFromElsewhere('kelvora-projection-overlay', message);
    }
    expect(sent().at(-1)).toEqual({ ...stateOf('14', 1), view: 1 });
    windowChannelsFake.postFromElsewhere('kelvora-projection-overlay', { watching: false });
    control.move({ kind: 'next' });
    expect(sent().slice(-2)).toEqual([stateOf('14', 1), stateOf('14', 2)]);
    stop();
  });

  it('tells the room its programme once, again when it or the board switch changes, never for a hymn outside it', async () => {
    projectionWindowFake.hasWindows = false;
    // The stored text is valid JSON but no boolean, so it counts as unreadable and the switch
    // starts off.
    storageFake.reset({ hymnBoard: 'tru' });
    const { store, control, stop } = controlOf('K7M4QX');
    await settle();
    const told = () => projectionServerFake.programmes.map(({ message }) => message);
    expect(told()).toEqual([{ programme: 'c=12,13', board: false }]);
    control.move({ kind: 'next' });
    control.move({ kind: 'next' });
    await settle();
    // Steps within hymn 12 send states only; the programme has not changed, so it is not told
    // again.
    expect(told()).toHaveLength(1);

    store.dispatch(action('SET_PROGRAMME', { ...store.getState().programme, title: 'Culte' }));
    // The control is told of the new title by this call, and the switch is turned after it, which
    // makes two messages: the title with the board off, then with the board on.
    control.courseChanged();
    control.toggleHymnBoard();
    await settle();
    expect(told().slice(1)).toEqual([
      { programme: 'c=12,13&t=Culte', board: false },
      { programme: 'c=12,13&t=Culte', board: true },
    ]);
    // The damaged switch found there was kept aside before it was written over.
    expect(storageFake.data.get('hymnBoard.unreadable')).toBe('"tru"');
    expect(storageFake.json('hymnBoard')).toBe(true);

    // On a hymn outside it, the screen that has the programme still hears the switch go off.
    control.hymnChosen(hymn(5));
    // Choosing hymn 5 tells nothing by itself; the one new message is from the switch. The room
    // received the programme earlier and would otherwise keep its board on.
    control.toggleHymnBoard();
    await settle();
    expect(projectionServerFake.states.at(-1)?.state.hymn).toBe('5');
    expect(told().slice(3)).toEqual([{ programme: 'c=12,13&t=Culte', board: false }]);
    stop();
  });

  it('gives the room no programme before a hymn of it is projected', async () => {
    projectionWindowFake.hasWindows = false;
    const { store, control, stop } = controlOf('K7M4QX');
    // Replaced before the first `settle`, so hymn 12 is already outside the programme when the
    // room is paired.
    store.dispatch(action('SET_PROGRAMME', { title: '', items: [{ Id_: '13', verses: null }] }));
    await settle();
    control.courseChanged();
    control.toggleHymnBoard();
    await settle();
    // Neither the changed course nor the switch reaches the room: it has seen only hymn 12 and was
    // never given a programme to update.
    expect(projectionServerFake.states.map(({ state }) => state.hymn)).toEqual(['12']);
    expect(projectionServerFake.programmes).toEqual([]);
    stop();
  });

  // Each row names the storage key, how to turn the switch and where the view shows it. The
  // refrain switch is read from the projection, so it needs the hymn that `controlOf` opened.
  it.each([
    [
      'hymnBoard',
      (control: ProjectionControl) => control.toggleHymnBoard(),
      (control: ProjectionControl) => control.view().hymnBoard,
    ],
    [
      'refrainAfterEachStanza',
      (control: ProjectionControl) => control.toggleRefrainAfterEach(),
      (control: ProjectionControl) => control.view().projection?.refrainRepeat,
    ],
  ] as const)('keeps the %s switch on for the visit and says so when it could not be stored', async (key, toggle, isOn) => {
    projectionWindowFake.hasWindows = false;
    const { store, control, stop } = controlOf('K7M4QX');
    await settle();
    // Only the next write of this key fails. The switch must still be on after the failure, since
    // the choice holds for this visit even when it is not kept.
    storageFake.failNext('write', key);
    toggle(control);
    await settle();
    expect(isOn(control)).toBe(true);
    expect(store.getState().notice).toBe("Ce choix n'a pas pu être enregistré sur cet appareil.");
    stop();
  });
});
