/*
 * Drives song playback from a press of the play button to the commands the player receives, using
 * a store of its own per screen and shared fakes for the player, network, alerts and downloader.
 * The usual path is a press, a load command, the fake's report that loading finished, then a play
 * command sent on readiness or after a delay, and checks of the position until sound is heard.
 * Fake timers hold the clock still, so a delay passes only when a test advances it. Expectations
 * compare the store's flags with the commands and alerts recorded by the fakes.
 */
import { act } from '@testing-library/react-native';

import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { alertsFake } from '../../../testing/fakes/alerts';
import { audioPlayerFake } from '../../../testing/fakes/audioPlayer';
import { downloaderFake } from '../../../testing/fakes/downloader';
import { networkFake } from '../../../testing/fakes/network';
import { hymn } from '../../../testing/records';
import { changePageFromDrawer } from '../../changePage';
import { makeHymnCurrent } from '../../hymn/currentHymn';
import { songUrl } from '../../requests/endpoints';
import { NETWORK_ANSWER_MS } from '../../requests/online';
import { _clickPlay, FIRST_PLAY_DELAY_MS, followPlayer, haltSong, START_CHECK_MS, START_CHECKS } from '../playback';
import { captureWarnings } from '../../../testing/warnings';

/**
 * songUrl gives null for something that is not a hymn number; 7 is one, so the cast holds.
 */
const streamOf7 = songUrl('7') as string;
const fileOf7 = 'file:///documents/7.mp3';
const messages = {
  offline:
    "Pour écouter ce cantique,\nVous devez connecter en mode online\nou \n mettre à jour l'application en cliquant sur  le menu MISE À JOUR",
  connection: 'Veuillez vérifier votre connexion internet',
  noSong: "Ce cantique n'a pas de song",
};

/** Hymn 7, with a song, is current on the hymn screen, which follows the player. */
function hymnScreen({ saved = false } = {}) {
  const store = createAppStore();
  store.dispatch(action('SET_CANTICLE', hymn(7)));
  store.dispatch(action('SET_NUM_CANTICLE', '07'));
  // A saved song takes two things, a record in the list and a file on the device, so both are set
  // here. Tests can then take away the file alone.
  if (saved) {
    store.dispatch(action('SET_CANTICLE_DOWNLOAD', [hymn(7)]));
    downloaderFake.markSaved(7);
  }
  const screen = { dispatch: store.dispatch, getState: store.getState, setFontSize: jest.fn() };
  // The fake player is shared between screens, so a test that opens a second screen calls unfollow
  // on the first, or both would react to the same reports.
  const unfollow = followPlayer(screen);
  const press = () => act(() => _clickPlay(screen));
  // The async callback makes act wait, so promise callbacks released by the timers have run before
  // the test looks at the state.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  /** Each check asks the player before it schedules the next one. */
  const waitChecks = async (count: number) => {
    // One jump of count × START_CHECK_MS would not do: the next timer does not exist until the
    // player's answer has been awaited, so later checks would be missed. Stepping lets each answer
    // arrive first.
    for (let check = 0; check < count; check += 1) await wait(START_CHECK_MS);
  };
  // Takes a fresh reading of the store and the player at each call; infoSong is cut down to its
  // id, or null when no song is loaded.
  const seen = () => {
    const { play, isLoading, infoSong } = store.getState();
    return { play, isLoading, infoSong: infoSong?.Id_ ?? null, commands: audioPlayerFake.names() };
  };
  return { store, screen, press, wait, waitChecks, seen, unfollow };
}

const alertMessages = () => alertsFake.shown.map((alert) => alert.message);

/** A stream pressed, loaded, and heard: the state once the overlay went. */
async function streamPlaying() {
  const session = hymnScreen();
  await session.press();
  await act(async () => audioPlayerFake.finishLoading(true, streamOf7));
  // No readiness is reported here, so it is the delay running out that sends the play command.
  await session.wait(FIRST_PLAY_DELAY_MS);
  // Set before the next check runs: a position above 0 is what counts as heard and takes the
  // overlay down.
  audioPlayerFake.position = 1;
  await session.wait(START_CHECK_MS);
  return session;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so a start left unfinished
  // by one test cannot fire later.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('playing a streamed song', () => {
  it('plays as soon as the player is ready, before or after it reports the load finished, and only once', async () => {
    for (const readyFirst of [false, true]) {
      // Commands pile up in the shared fake, so the second round needs an empty record for its
      // exact lists to match.
      audioPlayerFake.reset();
      const { press, wait, seen, unfollow } = hymnScreen();
      await press();
      // With readiness first, the play command must be out as soon as the load is reported
      // finished, with no time advanced.
      if (readyFirst) audioPlayerFake.reportReady(streamOf7);
      await act(async () => audioPlayerFake.finishLoading(true, streamOf7));
      if (!readyFirst) {
        expect(seen().commands).toEqual(['load']);
        await act(async () => audioPlayerFake.reportReady(streamOf7));
      }
      expect(seen()).toMatchObject({ play: true, isLoading: true, commands: ['load', 'play'] });
      // Lets the fallback delay run out: had readiness not withdrawn it, a second play would
      // appear in the list.
      await wait(FIRST_PLAY_DELAY_MS);
      expect(seen().commands).toEqual(['load', 'play']);
      unfollow();
    }
  });

  it('is not started by the readiness of another song, nor after a pause', async () => {
    const { press, wait, seen } = hymnScreen();
    await press();
    await act(async () => audioPlayerFake.finishLoading(true, streamOf7));
    await act(async () => audioPlayerFake.reportReady(songUrl('8') as string));
    expect(seen().commands).toEqual(['load']);

    // The store already says play although nothing has sounded yet, so this press is a pause. The
    // readiness and the delay that follow must then both be ignored.
    await press();
    await act(async () => audioPlayerFake.reportReady(streamOf7));
    await wait(FIRST_PLAY_DELAY_MS);
    expect(seen().commands).toEqual(['load', 'pause']);
  });

  it('loads with the overlay up, plays 4 s after loading finished when the player never says it is ready, and drops the overlay once it is heard', async () => {
    const { press, wait, seen } = hymnScreen();
    await press();
    // For a stream, play and infoSong stay unset until the load succeeds; only the overlay shows
    // that something is under way.
    expect(seen()).toEqual({ play: false, isLoading: true, infoSong: null, commands: ['load'] });
    expect(audioPlayerFake.commands[0].argument).toBe(streamOf7);

    await act(async () => audioPlayerFake.finishLoading(true, streamOf7));
    // play turns true when loading finishes, ahead of the command itself: the button shows what
    // the user asked for while the overlay covers the wait.
    expect(seen()).toEqual({ play: true, isLoading: true, infoSong: '7', commands: ['load'] });
    // Pins the exact edge of the delay: at 3,999 ms nothing is sent, and one millisecond later the
    // play command goes out.
    await wait(FIRST_PLAY_DELAY_MS - 1);
    expect(seen().commands).toEqual(['load']);
    await wait(1);
    expect(seen().commands).toEqual(['load', 'play']);
    expect(audioPlayerFake.shown).toEqual({ title: 'HIRA 7', artist: 'Cantique N° 07' });

    // A fraction of a second is enough, since the check asks only whether playback has moved past
    // 0.
    audioPlayerFake.position = 0.3;
    await wait(START_CHECK_MS);
    expect(seen()).toMatchObject({ play: true, isLoading: false });
    expect(alertsFake.shown).toEqual([]);
  });

  it('pauses, then resumes after asking the network again, without loading again', async () => {
    const { press, seen } = await streamPlaying();
    await press();
    expect(seen()).toMatchObject({ play: false, isLoading: false, infoSong: '7' });
    expect(seen().commands.at(-1)).toBe('pause');

    // The first press already queried the network, so the resume is measured as a difference from
    // this count.
    const queries = networkFake.queries;
    await press();
    expect(networkFake.queries).toBe(queries + 1);
    expect(seen().commands.at(-1)).toBe('play');
    // The position is above 0 at the first check: the overlay goes at once.
    expect(seen()).toMatchObject({ play: true, isLoading: false });
    expect(seen().commands.filter((command) => command === 'load')).toHaveLength(1);
  });

  it('offline: the overlay goes, the offline alert shows, and nothing is loaded', async () => {
    networkFake.connected = false;
    const { press, seen } = hymnScreen();
    await press();
    expect(seen()).toEqual({ play: false, isLoading: false, infoSong: null, commands: [] });
    expect(alertMessages()).toEqual([messages.offline]);
  });

  it.each(['fail', 'hang'] as const)('a network query that %ss counts as offline', async (how) => {
    networkFake.misbehave(how);
    const { screen, seen } = hymnScreen();
    // The press cannot simply be awaited: when the query hangs, it settles only after
    // NETWORK_ANSWER_MS of fake time. The promise is therefore kept, the clock moved on, and the
    // promise awaited last.
    await act(async () => {
      const pressed = _clickPlay(screen);
      await jest.advanceTimersByTimeAsync(NETWORK_ANSWER_MS);
      await pressed;
    });
    expect(seen()).toMatchObject({ isLoading: false, commands: [] });
    expect(alertMessages()).toEqual([messages.offline]);
  });

  it('gives up after 50 checks 400 ms apart: paused, the connection alert, and the loaded song kept', async () => {
    const { press, waitChecks, seen } = hymnScreen();
    await press();
    await act(async () => audioPlayerFake.finishLoading(true, streamOf7));
    // Checks count from the finished load, not from the play command: 50 × 400 ms is 20 s, and the
    // command sent at 4 s falls within it. After 49 checks the start is still being waited for.
    await waitChecks(START_CHECKS - 1);
    expect(seen()).toMatchObject({ play: true, isLoading: true });
    expect(alertsFake.shown).toEqual([]);

    await waitChecks(1);
    expect(seen()).toMatchObject({ play: false, isLoading: false, infoSong: '7' });
    expect(seen().commands).toEqual(['load', 'play', 'pause']);
    expect(alertMessages()).toEqual([messages.connection]);
  });

  it.each([
    ['reported as failed', () => undefined, () => audioPlayerFake.finishLoading(false, streamOf7), []],
    [
      'refused outright',
      () => audioPlayerFake.fail('load'),
      () => undefined,
      [['Player load failed:', new Error('player load failed')]],
    ],
  ])('a load %s ends at once with the connection alert and nothing playing', async (_, before, fail, warnings) => {
    const warn = captureWarnings();
    // Runs ahead of the press because a refusal has to be armed before the load command is sent;
    // the reported failure comes after it instead.
    before();
    const { press, wait, waitChecks, seen } = hymnScreen();
    await press();
    await act(async () => fail());
    expect(seen()).toMatchObject({ play: false, isLoading: false, infoSong: null });
    expect(alertMessages()).toEqual([messages.connection]);
    // Passes the delay and then the full run of checks, to show that neither outlived the failed
    // load. A leftover check would end in a second connection alert.
    await wait(FIRST_PLAY_DELAY_MS);
    await waitChecks(START_CHECKS);
    expect(seen().commands).not.toContain('play');
    expect(alertsFake.shown).toHaveLength(1);
    expect(warn.mock.calls).toEqual(warnings);
  });

  type Session = ReturnType<typeof hymnScreen>;
  const drawer = { navigate: jest.fn(), closeDrawer: jest.fn() };
  it.each([
    ['the pause button', (session: Session) => session.press()],
    ['another hymn', (session: Session) => makeHymnCurrent(session.store, hymn(8))],
    ["the keypad's cancel", (session: Session) => haltSong(session.store.dispatch)],
    ['a page change through the drawer', (session: Session) => changePageFromDrawer('Favorites', session.store, drawer)],
  ])('%s during the 4 s withdraws the play command and the start-up wait', async (_, leave) => {
    const session = hymnScreen();
    await session.press();
    await act(async () => audioPlayerFake.finishLoading(true, streamOf7));
    // Some ways of leaving return a promise and others may not; awaiting the result covers both.
    await act(async () => void (await leave(session)));
    await session.wait(FIRST_PLAY_DELAY_MS);
    await session.waitChecks(START_CHECKS);
    expect(session.seen()).toMatchObject({ play: false, isLoading: false });
    expect(session.seen().commands).not.toContain('play');
    // An empty list shows that the checks were withdrawn and did not merely run out, because
    // running out raises the connection alert.
    expect(alertsFake.shown).toEqual([]);
  });

  it('ignores the loading report of a song the user has left', async () => {
    const { store, press, seen } = hymnScreen();
    await press();
    await act(() => makeHymnCurrent(store, hymn(8)));
    // The report for 7 arrives when 8 is current, so it must not set play or record 7 as the
    // loaded song.
    await act(async () => audioPlayerFake.finishLoading(true, streamOf7));
    expect(seen()).toMatchObject({ play: false, infoSong: null });
  });

  it('played to its end: the button shows play and the next play starts from 0', async () => {
    const { seen } = await streamPlaying();
    await act(async () => audioPlayerFake.finishPlayback());
    expect(seen().play).toBe(false);
    // The seek to 0 is the last command, so the song is left rewound and silent until the next
    // press.
    expect(audioPlayerFake.commands.at(-1)).toEqual({ command: 'seek', argument: 0 });
  });
});

describe('playing a saved song', () => {
  it('offline, plays the file with no overlay and no alert', async () => {
    networkFake.connected = false;
    const { press, seen } = hymnScreen({ saved: true });
    await press();
    // Unlike a stream, a saved file sets play and infoSong at the press itself, before its load is
    // reported finished.
    expect(seen()).toEqual({ play: true, isLoading: false, infoSong: '7', commands: ['load'] });
    expect(audioPlayerFake.commands[0].argument).toBe(fileOf7);
    await act(async () => audioPlayerFake.finishLoading(true, fileOf7));
    // The play command follows the finished load directly, without the 4 s a stream may wait.
    expect(seen().commands).toEqual(['load', 'play']);
    expect(alertsFake.shown).toEqual([]);
    expect(networkFake.queries).toBe(0);
  });

  it('pauses and resumes the loaded file without loading it again', async () => {
    const { press, seen } = hymnScreen({ saved: true });
    await press();
    await act(async () => audioPlayerFake.finishLoading(true, fileOf7));
    await press();
    await press();
    expect(seen().commands).toEqual(['load', 'play', 'pause', 'play']);
    expect(seen().play).toBe(true);
  });

  it('whose file is gone streams instead when online, and says offline when not', async () => {
    const warn = captureWarnings();
    const online = hymnScreen({ saved: true });
    // Takes the file away but leaves its record, which is how a list can outlive cleared storage.
    downloaderFake.markMissing(7);
    await online.press();
    expect(online.seen()).toMatchObject({ play: false, isLoading: true, infoSong: null });
    expect(audioPlayerFake.commands.at(-1)).toEqual({ command: 'load', argument: streamOf7 });
    // Falling back to the stream does not drop the record from the saved list.
    expect(online.store.getState().canticlesDownload).toHaveLength(1);
    expect(warn.mock.calls).toEqual([['Saved song of hymn 7 did not load; streaming it instead']]);
    online.unfollow();

    audioPlayerFake.reset();
    networkFake.connected = false;
    const offline = hymnScreen({ saved: true });
    await offline.press();
    // Here the file's load starts and is then reported as failed; with no network there is no
    // stream to fall back on, hence the offline alert.
    await act(async () => audioPlayerFake.finishLoading(false, fileOf7));
    expect(offline.seen()).toMatchObject({ play: false, isLoading: false, infoSong: null });
    expect(alertMessages()).toEqual([messages.offline]);
  });
});

it('a hymn without a song says so and changes nothing', async () => {
  const { store, press, seen } = hymnScreen();
  // Replaces hymn 7 with one whose activeSong is '0', the value that means it has no song; the
  // press then stops before any load.
  store.dispatch(action('SET_CANTICLE', hymn(9, { activeSong: '0' })));
  await press();
  expect(seen()).toEqual({ play: false, isLoading: false, infoSong: null, commands: [] });
  expect(alertMessages()).toEqual([messages.noSong]);
});
