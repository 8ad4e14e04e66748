/*
 * Renders the hymn screen over fakes for storage, alerts, network, window channels and the
 * projection server, then presses its controls and checks what leaves it. A press changes the
 * projected state, which goes out either on a channel to a local window or, once paired by a code,
 * to the server; the same state is stored so that a later render can resume it. States also come
 * in from those two sides, and the tests tell followed steps from echoes by the selected tab and
 * by counting what was sent. Fakes are set up before the render or the press that meets them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StorageKey } from '../../../data/storageKeys';
import { action, type Action } from '../../../store/actions';
import { alertsFake } from '../../../testing/fakes/alerts';
import { networkFake } from '../../../testing/fakes/network';
import { projectionServerFake } from '../../../testing/fakes/projectionServer';
import { projectionWindowFake } from '../../../testing/fakes/projectionWindow';
import { storageFake } from '../../../testing/fakes/storage';
import { windowChannelsFake } from '../../../testing/fakes/windowChannels';
import { catalogueOf, hymn } from '../../../testing/records';
import { renderScreen } from '../../../testing/screens';
import Song from '..';

jest.mock('../../../services/projection/projectionServer', () =>
  jest.requireActual('../../../testing/fakes/projectionServer'),
);

/**
 * The places in this hymn are the verse numbers used throughout: 0 the title, 1 Couplet 1, 2 the
 * refrain (FIV.), 3 Couplet 2 and 4 Couplet 3. A changed text shifts the numbers expected in
 * nearly every test here.
 */
const TEXT = 'HIRA 12\r\n1\r\nAndriamanitra ô\r\nFIV.\r\nMpanompo teny\r\n2\r\nRy Jesosy\r\n3\r\nFeo';
const twelve = hymn(12, { detaille: TEXT });

/**
 * The catalogue ends with hymns 12 and 13, so a programme can step from one to the other. Without
 * a remote code the parameter is passed as undefined, and no pairing starts by itself.
 */
const renderSong = (remoteCode?: string, programme: Action[] = []) =>
  renderScreen(
    [
      ...programme,
      action('SET_LIST_CANTICLES', [...catalogueOf(11), twelve, hymn(13)]),
      action('SET_NUM_CANTICLE', '12'),
      action('SET_CANTICLE', twelve),
      action('SET_INDEX_SLIDER', 1),
    ],
    (navigation) => <Song navigation={navigation} route={{ key: 'song', name: 'Song', params: { remoteCode } }} />,
  );

/** A control of the panel: a button, a verse's tab or a setting's switch. */
const control = (name: string) =>
  screen.queryByRole('button', { name }) ?? screen.queryByRole('tab', { name }) ?? screen.getByRole('switch', { name });
/**
 * The awaited async act lets the promises and draws that follow a press settle before the next
 * line looks at what was sent.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(control(label));
  });

/** The states posted to the projection window, in order. */
const sent = () =>
  windowChannelsFake.posted.filter(({ name }) => name === 'kelvora-projection').map(({ message }) => message);
/**
 * Gives undefined while nothing has been posted, so an equality check on it then fails rather than
 * throws.
 */
const lastSent = () => sent().at(-1);
/** The steps posted to the projection window, in order. */
const steps = () =>
  windowChannelsFake.posted.filter(({ name }) => name === 'kelvora-projection-steps').map(({ message }) => message);
const stateOf = (hymn: string, verse: number) => ({ hymn, verse, blank: false, refrainRepeat: false });
/** A press of the projection window's own keys, with what it sends. */
const windowSends = (hymn: string, verse: number) =>
  windowChannelsFake.postFromElsewhere('kelvora-projection', stateOf(hymn, verse));

describe('projecting from the hymn screen', () => {
  it('opens the window on the title, then sends each press as the state message alone', async () => {
    renderSong();
    await press('Projeter');
    expect(projectionWindowFake.opened).toBe('/projection');
    expect(lastSent()).toEqual({ hymn: '12', verse: 0, blank: false, refrainRepeat: false });

    // Couplet 2 is verse 3, not 2, because the refrain takes a place of its own after the first
    // stanza.
    await press('Couplet 2');
    expect(lastSent()).toEqual({ hymn: '12', verse: 3, blank: false, refrainRepeat: false });
    // With the refrain repeated, the step after Couplet 2 (verse 3) goes back to the refrain
    // (verse 2) instead of on to Couplet 3 (verse 4).
    await press('Refrain après chaque couplet');
    await press('Suivant');
    expect(lastSent()).toMatchObject({ verse: 2, refrainRepeat: true });
    // Blanking keeps the verse, so the projection can come back to where it was.
    await press('Écran noir');
    expect(lastSent()).toMatchObject({ verse: 2, blank: true });
    // A missing key is read as 'null', which parses to null and fails the comparison instead of
    // making the parse throw.
    expect(JSON.parse(storageFake.data.get(StorageKey.projectionState) ?? 'null')).toEqual(lastSent());

    // Stopping closes the window, erases the stored state and takes the panel's buttons away; a
    // state left in storage would be resumed by the next projection.
    await press('Arrêter la projection');
    expect(projectionWindowFake.opened).toBeNull();
    expect(storageFake.data.has(StorageKey.projectionState)).toBe(false);
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
  });

  it("on a phone's browser, opens the panel first and the window once chosen; the refrain switch is kept, off at first", async () => {
    projectionWindowFake.touch = true;
    renderSong();
    await press('Projeter');
    // With touch set, the first press opens the panel alone: no window and no state until the
    // window itself is chosen.
    expect(projectionWindowFake.opened).toBeNull();
    expect(sent()).toEqual([]);
    await press('Fenêtre de projection');
    expect(projectionWindowFake.opened).toBe('/projection');
    expect(lastSent()).toEqual(stateOf('12', 0));

    await press('Couplet 2');
    // Asked for by hand from Couplet 2 (verse 3), the refrain (verse 2) is an interlude: the next
    // step goes on to verse 4, not to verse 3 a second time.
    await press('Répéter le refrain');
    expect(lastSent()).toEqual(stateOf('12', 2));
    await press('Suivant');
    expect(lastSent()).toEqual(stateOf('12', 4));
    await press('Refrain après chaque couplet');
    expect(storageFake.data.get(StorageKey.refrainAfterEachStanza)).toBe('true');

    // A new projection starts on the title again, while the refrain switch comes back as it was
    // left.
    await press('Arrêter la projection');
    await press('Projeter');
    await press('Fenêtre de projection');
    expect(lastSent()).toEqual({ ...stateOf('12', 0), refrainRepeat: true });
  });

  it('projects the title of another hymn chosen meanwhile', async () => {
    const { store } = renderSong();
    await press('Projeter');
    await press('Couplet 1');
    // The hymn is changed straight in the store, as a choice made outside the panel would do, and
    // the projection has to notice it.
    await act(async () => {
      store.dispatch(action('SET_CANTICLE', hymn(13)));
    });
    expect(lastSent()).toEqual({ hymn: '13', verse: 0, blank: false, refrainRepeat: false });
  });

  it('follows what another window sends for its hymn without sending it back, and drops anything else', async () => {
    renderSong();
    await press('Projeter');
    // Counted after the opening state, so that only a state sent in answer to the other window
    // would change the length.
    const before = sent().length;
    await act(async () => {
      windowChannelsFake.postFromElsewhere('kelvora-projection', {
        hymn: '12',
        verse: 4,
        blank: false,
        refrainRepeat: false,
      });
      // Has lines that a state does not carry and lacks blank and refrainRepeat, so it is dropped.
      // It comes after the good message: if it were taken, Couplet 1 would be selected instead of
      // Couplet 3.
      windowChannelsFake.postFromElsewhere('kelvora-projection', { hymn: '12', verse: 1, lines: ['Amen'] });
    });
    expect(sent()).toHaveLength(before);
    expect(screen.getByRole('tab', { name: 'Couplet 2' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Couplet 3' })).toBeSelected();
    // Going back from the followed verse 4 gives verse 3, which shows that the other window's
    // state became the starting point for the panel's own steps.
    await press('Précédent');
    expect(lastSent()).toMatchObject({ hymn: '12', verse: 3 });
  });

  it.each([
    ['a frame apart', false],
    ['at once', true],
  ])(
    "takes two quick presses of the window's own keys %s as its own, sending their steps but not their states back",
    async (_, atOnce) => {
      renderSong();
      await press('Projeter');
      await press('Couplet 1');
      const before = sent().length;
      if (atOnce)
        await act(async () => {
          // Both messages arrive inside one act, before the screen has drawn the first. The other
          // row draws between them, and both must end on verse 3.
          windowSends('12', 2);
          windowSends('12', 3);
        });
      else {
        await act(async () => windowSends('12', 2));
        await act(async () => windowSends('12', 3));
      }
      expect(sent()).toHaveLength(before);
      expect(screen.getByRole('tab', { name: 'Couplet 2' })).toBeSelected();
      // The steps offered to the window are worked out again from verse 3, with 4 after it and 2
      // before it; steps left from verse 2 would make its next key press go wrong.
      expect(steps().at(-1)).toEqual({ from: stateOf('12', 3), next: stateOf('12', 4), previous: stateOf('12', 2) });
    },
  );

  it('closes its channels to the other windows when the hymn screen is left', async () => {
    renderSong();
    await press('Projeter');
    // Proves that channels were open, without which the count of zero after leaving would show
    // nothing.
    expect(windowChannelsFake.openCount).toBeGreaterThan(0);
    screen.unmount();
    expect(windowChannelsFake.openCount).toBe(0);
  });

  it('picks up where a reloaded page left the projection', async () => {
    // Stored before the render, with verse, blank and refrainRepeat all away from their starting
    // values, so that each one is seen to be restored.
    storageFake.reset({ [StorageKey.projectionState]: '{"hymn":"12","verse":4,"blank":true,"refrainRepeat":true}' });
    renderSong();
    await press('Projeter');
    expect(lastSent()).toEqual({ hymn: '12', verse: 4, blank: true, refrainRepeat: true });
  });

  it('starts on the title over a damaged stored state, kept aside before it is written over', async () => {
    // The JSON is cut short, so it cannot be parsed.
    storageFake.reset({ [StorageKey.projectionState]: '{"hymn":"12",' });
    renderSong();
    await press('Projeter');
    expect(lastSent()).toMatchObject({ hymn: '12', verse: 0 });
    // The damaged text is itself stored as a JSON string, so one parse gives back exactly the
    // characters that were found.
    expect(JSON.parse(storageFake.data.get(StorageKey['projectionState.unreadable']) ?? 'null')).toBe('{"hymn":"12",');
    expect(JSON.parse(storageFake.data.get(StorageKey.projectionState) ?? 'null')).toEqual(lastSent());
  });
});

describe('projecting a hymn of the programme', () => {
  // Opening a hymn starts the play button's rings for a while. A faked setImmediate, once back to
  // real timers, leaves the next test's cleanup waiting on an immediate that never comes.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  // The order matters: the screen goes first, then the timers still pending run while they are
  // faked, and real timers come back last. Running only the pending ones keeps an animation that
  // schedules itself again from looping without end.
  afterEach(() => {
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  // Hymn 12 with stanzas 1 and 3, then hymn 13, shown from its first place.
  const programme = [
    action('SET_PROGRAMME', {
      title: '',
      items: [
        { Id_: '12', verses: [1, 3] },
        { Id_: '13', verses: null },
      ],
    }),
    action('SET_PROGRAMME_INDEX', 0),
  ];
  // Reads each tab's label in the order drawn, so a comparison checks which verses are offered as
  // well as their order.
  const tabs = () => screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);
  // The programme bar has its own "Précédent" and "Suivant".
  const pressInPanel = (name: string) =>
    act(async () => {
      fireEvent.press(within(screen.getByLabelText('Projection')).getByRole('button', { name }));
    });

  it('projects the chosen verses alone, then the next hymn on its title and back to the last chosen verse', async () => {
    const { store } = renderSong(undefined, programme);
    await press('Projeter');
    // The programme's [1, 3] names stanzas, not places. Couplet 2 drops out, while the title and
    // the refrain stay.
    expect(tabs()).toEqual(['Titre', 'Couplet 1', 'Refrain', 'Couplet 3']);
    // Verses keep their places in the whole hymn, so the steps go 1, 2, 4 and pass over 3, the
    // stanza that was not chosen.
    for (const verse of [1, 2, 4]) {
      await pressInPanel('Suivant');
      expect(lastSent()).toMatchObject({ hymn: '12', verse });
    }
    // At the last chosen verse the next step already names hymn 13, so the window can cross to it
    // with its own keys.
    expect(steps().at(-1)).toEqual({
      from: { hymn: '12', verse: 4, blank: false, refrainRepeat: false },
      next: { hymn: '13', verse: 0, blank: false, refrainRepeat: false },
      previous: { hymn: '12', verse: 2, blank: false, refrainRepeat: false },
    });

    const before = sent().length;
    await pressInPanel('Suivant');
    // Sent once: opening hymn 13 afterwards does not send it again, over a press of the window meanwhile.
    expect(sent().slice(before)).toEqual([stateOf('13', 0)]);
    expect(store.getState().canticle?.Id_).toBe('13');
    expect(store.getState().programmeIndex).toBe(1);
    expect(tabs()).toEqual(['Titre', 'Couplet 1']);
    // Hymn 13 has its title and one stanza and is last in the programme: the first press reaches
    // verse 1 and the second leaves it there.
    await pressInPanel('Suivant');
    await pressInPanel('Suivant');
    expect(lastSent()).toMatchObject({ hymn: '13', verse: 1 });

    // The first press goes from verse 1 to the title of hymn 13, the second to verse 4 of hymn 12,
    // the last one chosen for it.
    await pressInPanel('Précédent');
    await pressInPanel('Précédent');
    expect(lastSent()).toEqual({ hymn: '12', verse: 4, blank: false, refrainRepeat: false });
    expect(store.getState().canticle?.Id_).toBe('12');
  });

  it("takes the projection window's step to the next hymn as its own", async () => {
    const { store } = renderSong(undefined, programme);
    await press('Projeter');
    // Puts the projection on the last chosen verse of hymn 12, from which the title of hymn 13 is
    // the next step.
    await press('Couplet 3');
    const before = sent().length;
    await act(async () => windowSends('13', 0));
    expect(store.getState().canticle?.Id_).toBe('13');
    expect(screen.getByRole('tab', { name: 'Titre' })).toBeSelected();
    expect(sent()).toHaveLength(before);
    // After crossing, the previous step leads back to verse 4 of hymn 12, not to its title.
    expect(steps().at(-1)).toEqual({ from: stateOf('13', 0), next: stateOf('13', 1), previous: stateOf('12', 4) });
  });
});

describe('driving a screen elsewhere', () => {
  // The fake server records pairings, states and ended rooms, and the tests compare whole lists of
  // them, so each test starts from empty ones. Without windows, the panel asks for a screen's
  // code.
  beforeEach(() => {
    projectionServerFake.reset();
    projectionWindowFake.hasWindows = false;
  });

  // The timer of zero runs after the promises already chained have settled, which lets the whole
  // sequence finish inside act.
  const typeCode = async (code: string) => {
    fireEvent.changeText(screen.getByLabelText("Code de l'écran"), code);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Connecter' }));
      // The network check, the pairing and the first state, one after the other.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const invalid = "Ce code n'est pas valide. Vérifiez le code affiché sur l'écran.";
  const notReached = "La dernière commande n'a pas atteint l'écran.";

  it('pairs by the code, typed any way, refuses one that is wrong, then sends every press to the server', async () => {
    renderSong();
    await press('Projeter');
    await typeCode('K0M 4QX');
    expect(screen.getByText(invalid)).toBeOnTheScreen();
    // This code is refused on the phone: the server has seen no pairing attempt.
    expect(projectionServerFake.pairings).toEqual([]);

    // The next pairing is answered 'gone', so a well-formed code reaches the server and is refused
    // with the same message. The answer serves once, and the third try passes.
    projectionServerFake.next.pair.push('gone');
    await typeCode('k7m 4qx');
    expect(screen.getByText(invalid)).toBeOnTheScreen();
    await typeCode('k7m 4qx');
    // Small letters and the space are evened out before the code is sent: 'k7m 4qx' becomes
    // 'K7M4QX'.
    expect(projectionServerFake.pairings).toEqual(['K7M4QX', 'K7M4QX']);
    expect(screen.queryByText(invalid)).toBeNull();
    expect(projectionServerFake.states.map(({ state }) => state)).toEqual([
      { hymn: '12', verse: 0, blank: false, refrainRepeat: false },
    ]);

    await press('Suivant');
    // Each state travels with the control token and the course: the order of the places, the index
    // reached in it and whether an interlude is on. Here index 1 of the order is verse 1.
    expect(projectionServerFake.states.at(-1)).toEqual({
      token: 'control-token-abcdefghijkl',
      state: { hymn: '12', verse: 1, blank: false, refrainRepeat: false },
      course: { order: [0, 1, 2, 3, 4], at: 1, interlude: false },
    });
    // While a screen elsewhere is driven, nothing goes to the local window's channel.
    expect(sent()).toEqual([]);

    await press('Arrêter la projection');
    expect(projectionServerFake.ended).toEqual(['control-token-abcdefghijkl']);
  });

  it('shows the presses that did not reach the screen, and goes on when they do', async () => {
    renderSong();
    await press('Projeter');
    await typeCode('K7M4QX');
    // Only the next state fails. The panel moves on to verse 1 all the same, so the press after it
    // sends verse 2 and clears the notice.
    projectionServerFake.next.sendState.push('unreachable');
    await press('Suivant');
    expect(screen.getByText(notReached)).toBeOnTheScreen();
    await press('Suivant');
    expect(screen.queryByText(notReached)).toBeNull();
    expect(projectionServerFake.states.at(-1)?.state.verse).toBe(2);
  });

  it('says so when the server lost the room and asks for the new code; gives the offline alert with no network', async () => {
    renderSong();
    await press('Projeter');
    await typeCode('K7M4QX');
    // 'gone' ends the pairing, unlike 'unreachable', which keeps it and only shows a notice.
    projectionServerFake.next.sendState.push('gone');
    await press('Suivant');
    expect(alertsFake.current()?.message).toBe(
      'Le serveur ne connaît plus cet écran : il a sans doute redémarré. Saisissez le code affiché pour reprendre.',
    );
    alertsFake.press('Ok');

    networkFake.connected = false;
    await typeCode('K7M4QX');
    expect(alertsFake.current()?.message).toBe('Vous êtes en mode offline, vous ne pouvez pas effectuer cette action');
    // Still the first pairing alone: the network is checked before the server is asked.
    expect(projectionServerFake.pairings).toEqual(['K7M4QX']);
  });

  it("keeps its right for a reload: the next hymn screen takes the room's state back without sending it; stopping forgets it", async () => {
    renderSong();
    await press('Projeter');
    await typeCode('K7M4QX');
    expect(storageFake.json(StorageKey.remoteControl)).toMatchObject({ controlToken: 'control-token-abcdefghijkl' });
    // Unmounting stands for the reload: what the screen held in memory goes, and the fake storage
    // keeps the control token.
    screen.unmount();

    renderSong();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(projectionServerFake.stream().token).toBe('control-token-abcdefghijkl');
    const sentBefore = projectionServerFake.states.length;
    // The room's state comes as a server-sent event, ended by a blank line. Taking it must not
    // send it back, hence the count noted just before.
    await act(async () => projectionServerFake.stream().push(`event: state\ndata: ${JSON.stringify(stateOf('12', 3))}\n\n`));
    await press('Projeter');
    expect(screen.getByRole('tab', { name: 'Couplet 2' })).toBeSelected();
    expect(projectionServerFake.states).toHaveLength(sentBefore);
    expect(projectionWindowFake.opened).toBeNull();

    await press('Arrêter la projection');
    expect(projectionServerFake.ended).toEqual(['control-token-abcdefghijkl']);
    expect(storageFake.data.has(StorageKey.remoteControl)).toBe(false);
  });

  it("follows the screen's own steps, not the late echoes of its own presses; is told when another phone took over", async () => {
    renderSong();
    await press('Projeter');
    await typeCode('K7M4QX');
    await press('Suivant');
    await press('Suivant');
    const echo = (verse: number) => `event: state\ndata: ${JSON.stringify(stateOf('12', verse))}\n\n`;
    // Pairing sent verse 0 and the two presses sent 1 and 2. The echoes of 0 and 1 come late and
    // in one piece; following them would throw the panel back from the refrain.
    await act(async () => projectionServerFake.stream().push(echo(0) + echo(1)));
    expect(screen.getByRole('tab', { name: 'Refrain' })).toBeSelected();
    // The same verse 1 once more: its echo has already been used up, so this one is a step made at
    // the screen and is followed.
    await act(async () => projectionServerFake.stream().push(`event: state\ndata: ${JSON.stringify(stateOf('12', 1))}\n\n`));
    expect(screen.getByRole('tab', { name: 'Couplet 1' })).toBeSelected();
    // Losing control brings back the code entry and forgets the stored right, so a reload does not
    // try to resume it.
    await act(async () => projectionServerFake.stream().push('event: replaced\ndata: {}\n\n'));
    expect(alertsFake.current()?.message).toBe('Un autre téléphone a pris la main.');
    expect(screen.getByRole('button', { name: 'Connecter' })).toBeTruthy();
    expect(storageFake.data.has(StorageKey.remoteControl)).toBe(false);
  });

  it('pairs by the code of a pairing link as soon as a hymn is open, and keeps the code typed in when refused', async () => {
    // Queued before the render, because the link's code is sent without any press.
    projectionServerFake.next.pair.push('gone');
    renderSong('K7M4QX');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The refused code stays in the field, shown in two groups of three, so pressing Connecter is
    // enough to try it again.
    expect(screen.getByLabelText("Code de l'écran")).toHaveProp('value', 'K7M 4QX');
    expect(screen.getByText(invalid)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Connecter' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(projectionServerFake.pairings).toEqual(['K7M4QX', 'K7M4QX']);
    expect(projectionServerFake.states.at(-1)?.state).toEqual({ hymn: '12', verse: 0, blank: false, refrainRepeat: false });
  });
});
