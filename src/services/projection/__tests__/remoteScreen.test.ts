/*
 * Opens a screen of a room and checks the events it reports while the server's fake plays the
 * stream: text pushed in, streams closed, rooms refused. The screen makes a room, listens to its
 * stream, and on a loss either returns to the same room or makes another, depending on how the
 * stream ended. The clock is fake, so the waits between tries are stepped through exactly, and
 * `settle` lets promises run without moving it.
 */
import { reconnectDelayMs } from '../../../data/projection/remoteProjection';
import { networkFake } from '../../../testing/fakes/network';
import { projectionServerFake } from '../../../testing/fakes/projectionServer';
import { openRemoteScreen, type RemoteScreenEvent } from '../remoteScreen';

jest.mock('../projectionServer', () => jest.requireActual('../../../testing/fakes/projectionServer'));

const STATE = { hymn: '12', verse: 2, blank: false, refrainRepeat: false };

function screenEvents() {
  // The array is filled as events arrive, so a test can look at it again after every push without
  // asking the screen.
  const events: RemoteScreenEvent[] = [];
  const screen = openRemoteScreen((event) => events.push(event));
  return { events, screen };
}

/** Lets the screen's awaits run. */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

beforeEach(() => {
  projectionServerFake.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a screen of a room on the content server', () => {
  it('shows its code, then the events of the stream however the text is cut, dropping what is not as agreed', async () => {
    const { events, screen } = screenEvents();
    await settle();
    // Three events open every new room here, in this order; the checks further down skip them with
    // `slice(3)`.
    expect(events).toEqual([
      { kind: 'code', code: { code: 'K7M4QY', codeExpiresAt: 1000 }, lost: false },
      { kind: 'follow', code: 'FQW23Y' },
      { kind: 'connected', connected: true },
    ]);
    // Besides good events the text holds a retry, a ping and an id, which report nothing, one
    // event closed by CRLF line ends, and three that must be dropped: the follow code "abc", a
    // state with `lines` but no `blank`, and the last code.
    const text = `retry: 3000\n\n: ping\n\nid: 4\nevent: follow\ndata: {"code":"ABC234"}\n\nevent: follow\ndata: {"code":"abc"}\n\nevent: paired\ndata: {}\n\nevent: state\ndata: ${JSON.stringify(STATE)}\r\n\r\nevent: state\ndata: {"hymn":"12","verse":1,"lines":["Amen"]}\n\nevent: code\ndata: {"code":"K7M4QO","codeExpiresAt":1}\n\n`;
    // Pieces of at most seven characters cut through field names, JSON and blank lines, so an
    // event can be read only if the rest of a piece is kept for the next one.
    for (const piece of text.match(/[\s\S]{1,7}/g) ?? []) projectionServerFake.stream().push(piece);
    expect(events.slice(3)).toEqual([
      { kind: 'follow', code: 'ABC234' },
      { kind: 'paired' },
      { kind: 'state', state: STATE },
    ]);
    screen.stop();
    expect(projectionServerFake.ended).toEqual([projectionServerFake.created[0].displayToken]);
  });

  it('says the connection is lost, tries again after a growing wait, and gets the last state back on the same room', async () => {
    const { events, screen } = screenEvents();
    await settle();
    // Queued before the stream closes, so it is the first new try that meets it, after the first
    // wait.
    projectionServerFake.next.events.push('unreachable');
    projectionServerFake.stream().end('closed');
    await settle();
    expect(events.at(-1)).toEqual({ kind: 'connected', connected: false });

    jest.advanceTimersByTime(reconnectDelayMs(1));
    await settle();
    expect(events.at(-1)).toEqual({ kind: 'connected', connected: false });
    // The second wait counts from the failed try. One millisecond before its end there is still
    // only the first stream; the last millisecond opens the second.
    jest.advanceTimersByTime(reconnectDelayMs(2) - 1);
    await settle();
    expect(projectionServerFake.streams).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(events.at(-1)).toEqual({ kind: 'connected', connected: true });
    projectionServerFake.stream().push(`event: state\ndata: ${JSON.stringify(STATE)}\n\n`);
    expect(events.at(-1)).toEqual({ kind: 'state', state: STATE });
    // A closed stream does not mean a lost room, so the code already on screen stays good.
    expect(projectionServerFake.rooms).toBe(1);
    screen.stop();
  });

  it.each([
    ['the link is lost', () => networkFake.setLink(false)],
    ['nothing comes, not even a ping, for 40 s', () => jest.advanceTimersByTime(40_000)],
  ])('says the connection is lost when %s, and tries again at once when the link comes back', async (_case, lose) => {
    const { events, screen } = screenEvents();
    await settle();
    lose();
    await settle();
    expect(events.at(-1)).toEqual({ kind: 'connected', connected: false });
    // The clock is not moved after this, so the second stream comes from the link's return and not
    // from a wait that ran out. It also puts the link back for the tests that follow.
    networkFake.setLink(true);
    await settle();
    expect(events.at(-1)).toEqual({ kind: 'connected', connected: true });
    expect(projectionServerFake.streams).toHaveLength(2);
    screen.stop();
  });

  it.each<[string, (stream: { end(how: 'gone'): void; push(text: string): void }) => void, boolean]>([
    ['a room the server no longer knows (a restart), saying it was lost', (stream) => stream.end('gone'), true],
    ['a room that ended', (stream) => stream.push('event: ended\ndata: {"reason":"expired"}\n\n'), false],
  ])('makes a new room, with a new code, after %s', async (_case, end, lost) => {
    const { events, screen } = screenEvents();
    await settle();
    end(projectionServerFake.stream());
    await settle();
    expect(projectionServerFake.rooms).toBe(2);
    // The filter already leaves only code events; the kind is tested again inside the map so that
    // `lost` can be read by its type.
    expect(events.filter((event) => event.kind === 'code').map((event) => event.kind === 'code' && event.lost)).toEqual([
      false,
      lost,
    ]);
    expect(projectionServerFake.stream().token).toBe(projectionServerFake.created[1].displayToken);
    screen.stop();
  });

  it('waits before a third room when the second one is refused at once too', async () => {
    const { screen } = screenEvents();
    await settle();
    // The first loss makes room 2 at once. Its stream is refused too, and from there the screen
    // waits the first delay before room 3; without that wait a server refusing every room would be
    // asked without pause.
    projectionServerFake.next.events.push('gone');
    projectionServerFake.stream().end('gone');
    await settle();
    expect(projectionServerFake.rooms).toBe(2);
    jest.advanceTimersByTime(reconnectDelayMs(1) - 1);
    await settle();
    expect(projectionServerFake.rooms).toBe(2);
    jest.advanceTimersByTime(1);
    await settle();
    expect(projectionServerFake.rooms).toBe(3);
    expect(projectionServerFake.stream().token).toBe(projectionServerFake.created[2].displayToken);
    screen.stop();
  });

  it('asks for a new code, which the stream brings, waiting or paired; sends the steps of its own keys', async () => {
    const { events, screen } = screenEvents();
    await settle();
    screen.newCode();
    await settle();
    // Once paired, the new code comes under its own event, passed on as `pairedCode` without the
    // `lost` flag of a code for a new room.
    projectionServerFake.stream().push('event: pairedCode\ndata: {"code":"ABC234","codeExpiresAt":5}\n\n');
    expect(events.at(-1)).toEqual({ kind: 'pairedCode', code: { code: 'ABC234', codeExpiresAt: 5 } });
    screen.step('next');
    // The step goes out under the display token, the one this screen holds for its room.
    expect(projectionServerFake.steps).toEqual([{ token: projectionServerFake.created[0].displayToken, step: 'next' }]);
    screen.stop();
  });
});
