/*
 * Checks how a room counts the livestream overlays that follow it, and how the number of views of
 * each verse changes what a key press does. One shared scenario runs first on a single server with
 * rooms in memory, then on two servers over one PostgreSQL database, so that counts and events
 * must cross from one instance to the other. The other tests go through HTTP and event streams
 * too, save the lease test, which drives two PostgreSQL stores directly.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  commandRequest,
  createRoom,
  type EventReader,
  openEvents,
  openFollow,
  openOverlay,
  pair,
  projectionUrl,
  sendState,
  stepRequest,
} from '../testing/projectionClient';
import { type ScratchPostgres, startScratchPostgres } from '../testing/scratchPostgres';
import { openPostgresRooms } from './postgresRooms';
import { type Fixture, startFixture } from '../testing/testSupport';

const state = { hymn: '12', verse: 1, blank: false, refrainRepeat: false };
// Title, stanza 1 in three views, the refrain in one, stanza 2 in two: the order shows the refrain after each stanza.
const course = { order: [0, 1, 2, 3, 2], at: 1, interlude: false };
/**
 * Indexed by the verse's number, not by its place in `order`: verse 1 has views 0 to 2, and verse
 * 2 has one view at both places where it is sung.
 */
const VIEWS = [1, 3, 1, 2];

const statusOf = async (reply: Promise<Response>) => {
  const res = await reply;
  // Reads the body to its end so that the connection is not left waiting on it.
  await res.arrayBuffer();
  return res.status;
};
/**
 * Waits for the next `overlay` event and passes over the others, so successive calls read
 * successive changes.
 */
const watching = async (phone: EventReader) =>
  ((await phone.next((event) => event.event === 'overlay')).data as { watching: boolean }).watching;
const stateOf = async (reader: EventReader) => (await reader.next((event) => event.event === 'state')).data;

/** The same rules over each store; with PostgreSQL the overlays and the phone talk to two instances. */
function overlayTests(sides: () => { overlaySide: string; phoneSide: string }) {
  test('the room counts its overlays and tells its phone alone when the first comes and the last leaves', async () => {
    const { overlaySide, phoneSide } = sides();
    const room = await createRoom(overlaySide);
    const screen = await openEvents(overlaySide, room.displayToken);
    const control = await pair(phoneSide, room.code);
    // Sent before the phone's stream opens, so the state and the overlay mark below both come from
    // the snapshot the stream starts with.
    assert.equal(await statusOf(sendState(phoneSide, control, state)), 204);
    const phone = await openEvents(phoneSide, control);
    assert.deepEqual(await stateOf(phone), state);
    assert.equal(await watching(phone), false, 'the phone is told with the state, none yet');

    const follower = await openFollow(overlaySide, room.followCode);
    const first = await openOverlay(overlaySide, room.followCode);
    assert.equal(await watching(phone), true);
    const second = await openOverlay(overlaySide, room.followCode);
    // The count goes from 2 to 1, which is no change for the phone; only a newly opened stream can
    // show that the room is still watched.
    first.close();
    await first.closed;
    const again = await openEvents(phoneSide, control);
    assert.equal(await watching(again), true, 'a phone that comes back is told there is one');
    again.close();
    second.close();
    // The plain follower is still open, so `false` shows that it was never counted. A second
    // `true`, sent when the second overlay came, would be read here and fail.
    assert.equal(await watching(phone), false);
    follower.close();

    // An overlay reads what a follower reads, and nothing more.
    const overlay = await openOverlay(overlaySide, room.followCode);
    assert.equal(await watching(phone), true);
    assert.equal(await statusOf(sendState(phoneSide, control, { ...state, verse: 3 })), 204);
    // Read without a filter: any other event between the current state and the change would take
    // one of the two places.
    const told = [await overlay.next(), await overlay.next()].map(({ event, data }) => ({ event, data }));
    assert.deepEqual(told, [
      { event: 'state', data: state },
      { event: 'state', data: { ...state, verse: 3 } },
    ]);
    // Nothing has read this stream since it opened, so the filter sees all it was sent, through
    // the overlays' comings and goings, up to verse 3.
    const onScreen: string[] = [];
    await screen.next((event) => {
      onScreen.push(event.event);
      return event.event === 'state' && (event.data as { verse: number }).verse === 3;
    });
    assert.ok(!onScreen.includes('overlay'), `the screen is told nothing of overlays: ${onScreen}`);
    overlay.close();
    assert.equal(await watching(phone), false);
    [screen, phone].forEach((reader) => reader.close());
  });
}

describe('the overlays of a room in memory', () => {
  let fx: Fixture;
  let base: string;
  before(async () => {
    fx = await startFixture();
    base = fx.server.url;
  });
  after(() => fx.close());
  overlayTests(() => ({ overlaySide: base, phoneSide: base }));

  test('only `overlay=1` marks an overlay', async () => {
    const room = await createRoom(base);
    for (const mark of ['yes', '0', '']) {
      const res = await fetch(`${projectionUrl(base, 'follow/events')}?code=${room.followCode}&overlay=${mark}`);
      assert.deepEqual([res.status, await res.json()], [400, { success: false, error: 'bad_request' }], mark);
    }
  });

  test("with the verses' views in its course, the screen's keys and a clicker page each verse before the next", async () => {
    const room = await createRoom(base);
    const control = await pair(base, room.code);
    const screen = await openEvents(base, room.displayToken);
    const send = (body: object) => statusOf(sendState(base, control, JSON.stringify(body)));
    assert.equal(await send({ state, course: { ...course, views: VIEWS } }), 204);
    assert.deepEqual(await stateOf(screen), state);
    // The first view is told by leaving `view` out; `view: 0` would not be deeply equal, and is
    // refused when sent.
    const on = (verse: number, view = 0) => (view > 0 ? { ...state, verse, view } : { ...state, verse });
    // Each press starts from where the one before left the room. From verse 1, three `next` show
    // views 1 and 2, then verse 2; going back into verse 1 lands on its last view, 2. `goto` takes
    // a place in the order counted from 1: place 4 is `order[3]`, verse 3, and place 5 is the
    // second refrain, verse 2, after which `next` has nowhere to go.
    const presses: [() => Promise<Response>, object | number][] = [
      [() => stepRequest(base, room.displayToken, 'next'), on(1, 1)],
      [() => commandRequest(base, control, { command: 'next' }), on(1, 2)],
      [() => stepRequest(base, room.displayToken, 'next'), on(2)],
      [() => stepRequest(base, room.displayToken, 'next'), on(3)],
      [() => commandRequest(base, control, { command: 'next' }), on(3, 1)],
      [() => stepRequest(base, room.displayToken, 'blank'), { ...on(3, 1), blank: true }],
      [() => commandRequest(base, control, { command: 'previous' }), on(3)],
      [() => stepRequest(base, room.displayToken, 'previous'), on(2)],
      [() => stepRequest(base, room.displayToken, 'previous'), on(1, 2)],
      [() => commandRequest(base, control, { command: 'goto', verse: 4 }), on(3)],
      [() => commandRequest(base, control, { command: 'goto', verse: 5 }), on(2)],
      [() => commandRequest(base, control, { command: 'next' }), 409],
      [() => commandRequest(base, control, { command: 'goto', verse: 1 }), on(0)],
      [() => commandRequest(base, control, { command: 'previous' }), 409],
    ];
    for (const [press, expected] of presses) {
      if (typeof expected === 'number') {
        // A refused press changes nothing, so there is no state to wait for; a stray one would be
        // read by the next press and fail it.
        assert.equal(await statusOf(press()), expected);
        continue;
      }
      assert.equal(await statusOf(press()), 204, JSON.stringify(expected));
      assert.deepEqual(await stateOf(screen), expected);
    }

    // Without views, as before any overlay: a press goes from verse to verse, a view sent by the phone too.
    assert.equal(await send({ state: on(1, 1), course }), 204);
    assert.deepEqual(await stateOf(screen), on(1, 1));
    // With `views` this press would show view 2 of verse 1; without them it leaves the verse at
    // once.
    assert.equal(await statusOf(stepRequest(base, room.displayToken, 'next')), 204);
    assert.deepEqual(await stateOf(screen), on(2));

    // Verse 1 has views 0 to 2, so 3 is the first it lacks; the order goes up to verse 3, so it
    // needs four counts.
    const refused: [string, unknown][] = [
      ['a view the verse lacks', { state: on(1, 3), course: { ...course, views: VIEWS } }],
      ['fewer counts than the verses of the order', { state, course: { ...course, views: [1, 3, 1] } }],
      ['a verse of no view', { state, course: { ...course, views: [1, 3, 0, 2] } }],
      ['a count as text', { state, course: { ...course, views: [1, '3', 1, 2] } }],
      ['a count past any verse', { state, course: { ...course, views: [1, 201, 1, 2] } }],
      ['views that are no list', { state, course: { ...course, views: { 1: 3 } } }],
      ['the first view named', { state: { ...state, view: 0 }, course: { ...course, views: VIEWS } }],
    ];
    for (const [label, body] of refused) assert.equal(await send(body as object), 400, label);
    screen.close();
  });
});

describe('the overlays of a room in PostgreSQL', () => {
  let pg: ScratchPostgres;
  let overlaySide: Fixture;
  let phoneSide: Fixture;
  before(async () => {
    pg = await startScratchPostgres();
    [overlaySide, phoneSide] = await Promise.all([0, 1].map(() => startFixture({ databaseUrl: pg.url })));
  });
  after(async () => {
    // The servers close before the database they use; `?.` lets this run even when `before` failed
    // halfway.
    await Promise.all([overlaySide, phoneSide].map((fx) => fx?.close()));
    await pg?.close();
  });
  overlayTests(() => ({ overlaySide: overlaySide.server.url, phoneSide: phoneSide.server.url }));

  test('the overlays of an instance that stops without a word are forgotten once their lease runs out', async () => {
    const lease = { renewMs: 50, leaseMs: 400 };
    const [gone, staying] = [0, 1].map(() => openPostgresRooms(pg.url, () => undefined, lease));
    // Zero puts both limits at the epoch, so the rounds below find no room old enough to end.
    const times = { liveSince: 0, idleSince: 0 };
    try {
      const room = { id: randomUUID(), displayHash: 'd'.repeat(64), code: 'K7M4QX', codeExpiresAt: Date.now() + 60_000 };
      assert.equal(await staying.create({ ...room, followCode: 'W2A5EM', createdAt: Date.now() }, 100, 0), 'done');
      const told: boolean[] = [];
      staying.subscribe(room.id, (event) => {
        if (event.event === 'overlay') told.push(event.data.watching);
      });
      // No `ProjectionRooms` ticks over these bare stores, so the rounds are run by hand. It gives
      // up after 50 turns, about 5 s, well past the 400 ms lease, and leaves the assertion that
      // follows to fail.
      const heard = async (count: number) => {
        for (let turn = 0; told.length < count && turn < 50; turn += 1) {
          await staying.endExpired(times);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      };
      // One overlay on each instance; the one that stays lets its own go, and the room is still watched.
      await staying.watch(room.id, 1);
      // Waits for the first `true`, so that the second overlay joins a room already known as
      // watched.
      await heard(1);
      await gone.watch(room.id, 1);
      // Closed without `watch(room.id, -1)`, so its overlay is never taken back and only the lease
      // can end it.
      await gone.close();
      await staying.watch(room.id, -1);
      assert.deepEqual(told, [true]);
      await heard(2);
      assert.deepEqual(told, [true, false], 'told once the lease ran out, by the instance that stayed');
    } finally {
      await staying.close();
    }
  });
});
